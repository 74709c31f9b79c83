/*
 * Draws the page that ends a study cycle and wires its two ways out, repeat and finish. Layout
 * information flows upwards: the lower area is measured, the page turns its height into a flag,
 * and the grade area uses that flag to place itself. The footer reads the store on its own and
 * hands the cycle and the two review states to finishStudyCycle, which picks the destination. The
 * delays stage the entry: the footer at 1000 ms, the lower area from 1300 to 2300 ms.
 */
import { useRef, useState } from 'react';
import { View, type LayoutChangeEvent } from 'react-native';
import { SlideDisplay } from '../../components/animations/SlideDisplay';
import { BottomBarWrapper } from '../../components/bars/BottomBarWrapper';
import { Button } from '../../components/buttons/Button';
import { DelayedDisplay } from '../../components/cards/DelayedDisplay';
import { footerButtonStyles } from '../../components/cards/footerButtonStyles';
import { useEnterKey } from '../../components/hooks/useEnterKey';
import { CenterWrapper, IWrapperWide } from '../../components/page/CenterWrapper';
import { PageView } from '../../components/page/PageView';
import { rootNavigate } from '../../navigation/rootNavigation';
import { HapticService } from '../../services/HapticService';
import { p } from '../../services/I18nService';
import { useAppDispatch, useSelectorApp } from '../../store/hooks';
import { reviewVocActions } from '../../store/reducers/review';
import { getMargin, isNarrowScreen, SvgImageWrapper } from '../../theme';
import { useFocusKeptOnStudyPage } from '../studyCycle/keptFocus';
import { EndStudyGrade } from './EndStudyGrade';
import { EndStudyActivities, EndStudyUnlocked } from './EndStudyLower';
import { finishStudyCycle, type FinishState } from './finishStudyCycle';

/** When the footer fades in, and when the lower area starts to slide up. */
export const FOOTER_DELAY_MS = 1000;
export const LOWER_AREA_DELAY_MS = 1300;
export const LOWER_AREA_SLIDE_MS = 1000;
/**
 * Used twice below, as the slide's delta and as a negative top margin of the same size, so both
 * uses must keep the same value.
 */
const LOWER_AREA_DELTA = 40;
/**
 * Height above which the measured lower area counts as content. The paddings (10 + 20) and the
 * 25-high spacer come to 55 at most, so an area without boxes or unlocked items stays under it.
 */
const OTHER_ELEMENTS_MIN_HEIGHT = 100;

function useFinishState(): FinishState {
  // Three selectors rather than one returning an object: a selector that builds a new object fails
  // the reference check and re-renders on every store change.
  const studyCycle = useSelectorApp((s) => s.studyCycle);
  const reviewVoc = useSelectorApp((s) => s.reviewVoc);
  const reviewConcept = useSelectorApp((s) => s.reviewConcept);
  return { studyCycle, reviewVoc, reviewConcept };
}

/** The repeat button: a vocabulary review asks for its words again, any other cycle asks first. */
export function RepeatButton() {
  const dispatch = useAppDispatch();
  const isReviewVoc = useSelectorApp((s) => s.studyCycle.isReviewVoc);
  const repeat = () => {
    if (isReviewVoc) dispatch(reviewVocActions.repeatCurrentReview());
    else rootNavigate('RestartStudyCycle');
  };
  return (
    <Button
      testID="end-study-repeat"
      variant="inverted"
      onlyIcon
      label=""
      accessibilityLabel={p.t('popup.title.restart study cycle')}
      onPress={repeat}
      style={footerButtonStyles.ButtonIconStyled}
      icon={<SvgImageWrapper source="icons/repeatStudy" style={footerButtonStyles.Icon} />}
    />
  );
}

/** The footer: repeat and Finish, fading in after a second; Enter finishes too, once. */
export function EndStudyFooter() {
  const dispatch = useAppDispatch();
  const state = useFinishState();
  // A ref, not state, because it changes at once: a press and an Enter arriving before the next
  // render would both still read the old state value. It is not reset, so one mounted footer
  // leaves the cycle once.
  const finished = useRef(false);
  const finish = () => {
    if (finished.current) return;
    finished.current = true;
    HapticService.impact();
    finishStudyCycle(state, dispatch);
  };
  useEnterKey(finish);
  return (
    <BottomBarWrapper wide={IWrapperWide.M} testID="end-study-footer">
      <DelayedDisplay delay={FOOTER_DELAY_MS} fadeIn style={{ height: '100%' }}>
        {/* the row fills the bar less its margins of 5: a full height of its own would reach 5 below the bar */}
        <View style={{ flexDirection: 'row', alignItems: 'center', flex: 1, marginVertical: 5 }}>
          <RepeatButton />
          <Button
            testID="end-study-finish"
            variant="primaryGreen"
            label={p.tc('actions.finish')}
            onPress={finish}
            style={{ flex: 1, height: '100%', marginTop: 0, marginBottom: 0 }}
          />
        </View>
      </DelayedDisplay>
    </BottomBarWrapper>
  );
}

/** The page that closes every study cycle: the grade, then the boxes and what the lesson unlocked. */
export default function EndStudy() {
  useFocusKeptOnStudyPage();
  const width = useSelectorApp((s) => s.device.width);
  const [hasOtherElements, setHasOtherElements] = useState(false);
  // The comparison is strict, so a height of exactly 100 still counts as empty. The flag moves the
  // grade area only when nothing was scored, and setting the same boolean again changes nothing.
  const onLayout = (e: LayoutChangeEvent) => setHasOtherElements(e.nativeEvent.layout.height > OTHER_ELEMENTS_MIN_HEIGHT);
  const margin = getMargin(isNarrowScreen(width));
  return (
    <PageView testID="end-study" grayBackground wide={IWrapperWide.W} autoMargin={false} autoInsets={false} paddingTop={0} footer={<EndStudyFooter />}>
      <EndStudyGrade hasOtherElements={hasOtherElements} />
      <CenterWrapper wide={IWrapperWide.M}>
        <View onLayout={onLayout} style={{ alignItems: 'center', gap: 16, paddingTop: 10, paddingBottom: 20, marginHorizontal: margin }}>
          <SlideDisplay
            testID="end-study-lower"
            delay={LOWER_AREA_DELAY_MS}
            duration={LOWER_AREA_SLIDE_MS}
            fadeIn
            delta={LOWER_AREA_DELTA}
            style={{ alignItems: 'center', gap: 16, marginTop: -LOWER_AREA_DELTA }}
          >
            <EndStudyActivities />
            <EndStudyUnlocked />
          </SlideDisplay>
        </View>
      </CenterWrapper>
    </PageView>
  );
}
