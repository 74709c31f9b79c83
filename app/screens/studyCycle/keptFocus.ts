/** Off the web no control takes a browser focus: nothing to keep. */
export function useFocusKeptOnStudyPage(): void {}
