/*
 * Lists the languages the app can speak and stores the learner's pick. Opening the page sets the
 * first listed language, and tapping an entry selects it and stores its code at once. The choice
 * is confirmed by a second tap, the Continue button or Enter; all three run through `confirm`,
 * which stores the code again, reports the step as done and logs it.
 */
import { useEffect, useMemo, useState } from 'react';
import { Button } from '../../components/buttons/Button';
import { useEnterKey } from '../../components/hooks/useEnterKey';
import { useInterfaceLocale } from '../../components/hooks/useInterfaceLocale';
import { SelectButton } from '../../components/onboarding/SelectButton';
import { OnboardingWrapper } from '../../components/onboarding/OnboardingWrapper';
import { OnboardingTitle } from '../../components/onboarding/onboardingText';
import type { DialectRecord } from '../../interfaces/dialects';
import { ConfigService } from '../../services/ConfigService';
import { FirebaseService } from '../../services/firebase/FirebaseService';
import { GA_Event } from '../../services/firebase/gaEvents';
import { p } from '../../services/I18nService';
import { useAppDispatch } from '../../store/hooks';
import { onboardingActions } from '../../store/reducers/onboarding';
import { userActions } from '../../store/reducers/user';
import { createStyleSheet, useStyles } from '../../theme';
import { getUserLanguageList } from '../../utils/userLanguageList';

const sheet = createStyleSheet(() => ({
  continue: { alignSelf: 'stretch', marginLeft: 8, marginRight: 8, marginTop: 20 },
}));

/** The first-start page where the learner picks the language the app speaks. */
export default function SelectUserLanguage() {
  const styles = useStyles(sheet);
  const dispatch = useAppDispatch();
  useInterfaceLocale();
  // Built once per mount so that the array stays the same between draws. A fresh one each time
  // would run the effect below again and put the first language back over a tapped one.
  const languages = useMemo(() => getUserLanguageList(ConfigService.getMetaConfig()), []);
  const [selected, setSelected] = useState<DialectRecord | null>(null);

  useEffect(() => {
    // Replaces a language stored earlier: with 'DE' in the store and English first in the list,
    // the page opens in 'EN'. An empty list leaves the stored one alone.
    if (languages.length > 0) dispatch(userActions.setLanguage(languages[0].langCode));
    void FirebaseService.logEvent(GA_Event.onboarding.SelectUserLang);
  }, [dispatch, languages]);

  const confirm = (entry: DialectRecord | null) => {
    // Enter can arrive before anything is chosen; the step must not be reported as done then.
    if (!entry) return;
    dispatch(userActions.setLanguage(entry.langCode));
    dispatch(onboardingActions.userLanguageDone());
    void FirebaseService.logEvent(GA_Event.onboarding.SelectUserLang_CODE, {}, entry.langCode);
  };
  const choose = (entry: DialectRecord) => {
    // English and then French just moves the selection; French and then French again confirms it.
    if (selected?.dialectId === entry.dialectId) {
      confirm(entry);
      return;
    }
    setSelected(entry);
    dispatch(userActions.setLanguage(entry.langCode));
  };
  useEnterKey(() => confirm(selected));

  return (
    <OnboardingWrapper testID="select-user-language-screen">
      <OnboardingTitle>{p.t('onboard.lang.h')}</OnboardingTitle>
      {languages.map((entry) => (
        <SelectButton
          key={entry.dialectId}
          testID={`language-button-${entry.langCode.toLowerCase()}`}
          onPress={choose}
          param={entry}
          label={selected?.dialectId === entry.dialectId ? entry.sentence : entry.name}
          selected={selected?.dialectId === entry.dialectId}
        />
      ))}
      {selected ? (
        <Button
          testID="language-continue-button"
          variant="primaryBlueLight"
          rounded
          label={p.tc('button.continue')}
          onPress={() => confirm(selected)}
          style={styles.continue}
        />
      ) : null}
    </OnboardingWrapper>
  );
}
