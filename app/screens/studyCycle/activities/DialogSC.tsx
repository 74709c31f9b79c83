/*
 * Draws a conversation that grows by a line with each part, playing the audio of the newest line
 * and scrolling it into view. DialogSC picks the entry for the learner's dialect and hands it to
 * Dialog, which computes the sides, cuts the list at the current part and renders each line's
 * exercise, in a balloon with a player when the line has a speaker. Player handles and line views
 * are kept in two ref arrays under the line's index, which the play and scroll effects read after
 * rendering. When the current line's audio ends, the activity footer may be told to continue by
 * itself.
 */
import { useCallback, useEffect, useRef } from 'react';
import { View } from 'react-native';
import { AudioPlayer, type AudioPlayerHandle } from '../../../components/audio/AudioPlayer';
import { ActivityTitle } from '../../../components/content/kit';
import { useScrollContext } from '../../../components/page/ScrollContext';
import type { DialogEntry, DialogPart } from '../../../interfaces/content';
import { IRef } from '../../../interfaces/enums';
import { IStudyCycleActivityStatus as S, type IStudyCycleActivityStatus } from '../../../interfaces/studyCycle';
import { p } from '../../../services/I18nService';
import { useAppDispatch, useSelectorApp } from '../../../store/hooks';
import { activityFooterActions } from '../../../store/reducers/activityFooter';
import { ColorKey, createStyleSheet, isNarrowScreen, Paragraph, TextContent, FontSize, layout, useStyles } from '../../../theme';
import { DIALOG_DONE_PART } from '../../../utils/studyCycle/activityBuilders';
import { getDialogDataForTargetDialectMemoized } from '../../../utils/lessonOutline';
import { ExerciseWrapperSC } from '../../exercises/ExerciseWrapperSC';
import { ActivityEnd } from './ActivityEnd';

/** Which side each part stands on: the speakers alternate by first appearance; a line without one is left. */
export function getDialogSides(parts: readonly DialogPart[]): ('left' | 'right')[] {
  // Speakers are listed once, in order of first appearance, and an odd position means right. For
  // A, B, A, C the list is A, B, C at 0, 1, 2, giving left, right, left, left: a third speaker
  // shares the first one's side.
  const speakers: string[] = [];
  for (const part of parts) if (part.speaker && !speakers.includes(part.speaker)) speakers.push(part.speaker);
  return parts.map((part) => (part.speaker && speakers.indexOf(part.speaker) % 2 === 1 ? 'right' : 'left'));
}

const sheet = createStyleSheet((theme) => ({
  view: { paddingLeft: 18, paddingRight: 18 },
  speaker: { color: theme.colors[ColorKey.textGray], marginBottom: 10 },
  balloon: { backgroundColor: theme.colors[ColorKey.translucent], borderRadius: 4, paddingTop: 10, paddingBottom: 10 },
  pointer: { position: 'absolute', top: -5, width: 10, height: 10, backgroundColor: theme.colors[ColorKey.translucent], transform: [{ rotate: '45deg' }] },
  source: { color: theme.colors[ColorKey.textGrayLight], marginTop: 5 },
  player: { position: 'absolute', top: 6 },
}));

export interface DialogProps {
  title: string;
  parts: DialogPart[];
  /**
   * Zero-based index of the current line, or DIALOG_DONE_PART once the conversation is over.
   */
  part: number;
  status: IStudyCycleActivityStatus;
  forceSolved?: boolean;
  forceDisabled?: boolean;
  hideTitle?: boolean;
}

/** A scripted conversation, line by line up to the current part; the whole of it at the closing part. */
export function Dialog({ title, parts, part, status, forceSolved = false, forceDisabled = false, hideTitle = false }: DialogProps) {
  const styles = useStyles(sheet);
  const dispatch = useAppDispatch();
  const scroll = useScrollContext();
  const translated = useSelectorApp((s) => s.appConfig.dialogTranslated);
  const narrow = useSelectorApp((s) => isNarrowScreen(s.device.width));
  const windowHeight = useSelectorApp((s) => s.device.height);
  const players = useRef<(AudioPlayerHandle | null)[]>([]);
  const blocks = useRef<(View | null)[]>([]);
  const done = part === DIALOG_DONE_PART;
  // Either flag turns the dialog into a plain display: no automatic playing, no scrolling and no
  // closing note.
  const passive = forceSolved || forceDisabled;
  const sides = getDialogSides(parts);
  // The end of slice is exclusive, so part 0 shows one line and part 2 shows three. The result
  // starts at the first line, which lets one index serve parts, sides, players and blocks alike.
  const shown = done ? parts : parts.slice(0, part + 1);

  const bringIntoView = useCallback(() => {
    if (passive) return;
    // Deferred by a timer so that measuring and scrolling come after the current work, when the
    // newly added line is mounted.
    setTimeout(() => {
      if (done) {
        scroll.scrollToBottom();
        scroll.forceHideScrollButton();
        return;
      }
      blocks.current[part]?.measureInWindow((_x, y, _w, height) => {
        // The 40 matches the margin under each line. With a window 800 high and a button height of
        // 60 the limit is 740: a line at 500 that is 220 high reaches 760 and scrolls, one at 400
        // reaches 660 and stays put.
        if (y + height + 40 > windowHeight - layout.buttonHeight) {
          scroll.scrollToBottom();
          scroll.forceHideScrollButton();
        }
      });
    }, 0);
  }, [passive, done, part, scroll, windowHeight]);

  // Refs are attached before effects run, so the handle of a line that has just appeared is
  // already there. A line without a speaker has no player and the optional call does nothing.
  // Status is not a dependency, so answering the line's exercise does not start its audio again.
  useEffect(() => {
    if (passive || done) return;
    players.current[part]?.play();
  }, [part, passive, done]);

  // The callback changes identity with the part, the window height and its other dependencies, so
  // each such change checks the position again.
  useEffect(() => bringIntoView(), [bringIntoView]);

  const onEndPlaying = (index: unknown) => {
    const current = parts[part];
    if (index === part && current?.speaker && current.type === 'none') dispatch(activityFooterActions.setAutoContinue(true));
  };

  const last = part === parts.length - 1;
  return (
    <View testID="dialog" style={[styles.view, { paddingBottom: last || done ? 0 : 40 }]}>
      {!hideTitle && title ? <ActivityTitle text={[title]} /> : null}
      {shown.map((line, i) => {
        const side = sides[i];
        const left = side === 'left';
        // A shallow copy, so the shared content object keeps its own listening value while the
        // exercise here gets 0.
        const data = { ...line, listening: 0 };
        const exercise = (
          <ExerciseWrapperSC
            exerciseId={line.id}
            data={data}
            refId={IRef.DIALOG}
            status={i === part ? status : S.NEXT}
            forceSolved={forceSolved}
            forceDisabled={forceDisabled}
            hideHeader
            alignStart={!line.speaker}
          />
        );
        return (
          <View
            key={line.id}
            testID={`dialog-part-${i}`}
            ref={(node) => {
              // React passes null when the view goes away, which is why the array type allows null
              // and readers use optional access.
              blocks.current[i] = node;
            }}
            collapsable={false}
            style={{ marginBottom: 40, marginTop: !line.speaker && i > 0 ? 27 : 0, alignItems: left ? 'flex-start' : 'flex-end' }}
          >
            {line.speaker ? (
              <>
                <TextContent fontSize={FontSize.tiny} style={[styles.speaker, { textAlign: left ? 'left' : 'right' }]}>
                  {line.speaker}
                </TextContent>
                <View
                  testID={`dialog-balloon-${i}`}
                  style={[
                    styles.balloon,
                    left ? { paddingLeft: 24, paddingRight: 18, marginRight: narrow ? 30 : 50 } : { paddingRight: 24, paddingLeft: 18, marginLeft: narrow ? 30 : 50 },
                  ]}
                >
                  <View style={[styles.pointer, left ? { left: 20 } : { right: 20 }]} />
                  {/* first in the balloon, as it is drawn at its top corner: Tab reaches a line's player before its words */}
                  <AudioPlayer
                    ref={(handle) => {
                      players.current[i] = handle;
                    }}
                    audioRef={IRef.DIALOG}
                    audioId={line.id}
                    targetDialectId={line.dialect}
                    audioHash={line.h ?? null}
                    imgWidth={29}
                    imgHeight={29}
                    playingParam={i}
                    onStartPlayingByUser={bringIntoView}
                    onEndPlaying={onEndPlaying}
                    style={[styles.player, left ? { left: -18 } : { right: -18 }]}
                  />
                  {exercise}
                  {translated && line.source ? <Paragraph style={styles.source}>{line.source}</Paragraph> : null}
                </View>
              </>
            ) : (
              exercise
            )}
          </View>
        );
      })}
      {done && !passive ? <ActivityEnd>{p.tc('studyCycle.dialog completed')}</ActivityEnd> : null}
    </View>
  );
}

export interface DialogSCProps {
  dialogId: number;
  content: DialogEntry[];
  part: number;
  status: IStudyCycleActivityStatus;
  hideTitle?: boolean;
  forceSolved?: boolean;
  forceDisabled?: boolean;
}

/** The dialog in the learner's dialect. */
export function DialogSC({ content, part, status, hideTitle, forceSolved, forceDisabled }: DialogSCProps) {
  const dialect = useSelectorApp((s) => s.userCourse.targetDialectId);
  // Without an entry for the dialect nothing is rendered, so Dialog can rely on having a title and
  // parts.
  const entry = getDialogDataForTargetDialectMemoized(content, dialect);
  if (!entry) return null;
  return (
    <Dialog
      title={entry.title}
      parts={entry.parts}
      part={part}
      status={status}
      hideTitle={hideTitle}
      forceSolved={forceSolved}
      forceDisabled={forceDisabled}
    />
  );
}
