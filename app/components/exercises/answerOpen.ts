/**
 * The mark of a question that still takes answers, which the study page reads to give the keyboard focus on to
 * its controls: the view's props that set it, and the attribute and selector the page finds it by on the web.
 */
export const ANSWER_OPEN_ATTRIBUTE = 'data-answer-open';
export const OPEN_ANSWER_SELECTOR = `[${ANSWER_OPEN_ATTRIBUTE}="true"]`;

/** The props that mark a view as a question taking answers (`open`) or not. */
export const answerOpenProps = (open: boolean): object => ({ dataSet: { answerOpen: open ? 'true' : 'false' } });

/**
 * The mark of a control whose press records an answer (a letter of the word, "I knew it"), unlike one that
 * turns a card or plays a word: the study page gives the focus a press of the latter took away to no such control.
 */
export const RECORDS_ANSWER_ATTRIBUTE = 'data-records-answer';
