import { p } from '../../services/I18nService';
import { useAppDispatch } from '../../store/hooks';
import { onboardingActions } from '../../store/reducers/onboarding';
import { DeletedPage } from './DeletedPage';

/** After the account is deleted: Ok starts the onboarding again, with or without a connection. */
export default function DeletedAccount() {
  const dispatch = useAppDispatch();
  return (
    <DeletedPage testID="deleted-account" text={p.t('halt.delete account.text')} offlineAware={false} onOk={() => dispatch(onboardingActions.init())} />
  );
}
