import { useMemo } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { IAppConfigAmount } from '../../interfaces/enums';
import { p } from '../../services/I18nService';
import { useSelectorApp } from '../../store/hooks';
import { isNarrowScreen } from '../../theme';
import type { SelectValue } from '../forms/Select';
import { IconLabelSelect } from './IconLabel';

interface SelectRowProps {
  label: string;
  onInfoPress?: () => void;
  showInfoButton?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

const AMOUNTS = [IAppConfigAmount.LOW, IAppConfigAmount.MEDIUM, IAppConfigAmount.HIGH] as const;

/** A select row of low, medium or high. */
export function SelectIconLabelAmount({
  value,
  onChange,
  ...row
}: SelectRowProps & { value: IAppConfigAmount; onChange: (value: IAppConfigAmount) => void }) {
  const values = AMOUNTS.map((amount) => ({ value: amount, label: p.t(`study cycle settings.amount.${amount}`) }));
  return (
    <IconLabelSelect
      {...row}
      icon="icons/settings/amount"
      value={value}
      values={values}
      onChange={(next) => onChange(next as IAppConfigAmount)}
    />
  );
}

/** The options of a number of lessons: the bare number on a narrow window, "n lessons" otherwise. */
export function lessonCountOptions(numbers: readonly number[], narrow: boolean): SelectValue[] {
  return numbers.map((n) => ({
    value: String(n),
    label: narrow ? String(n) : p.t('activities.lesson.count', { smart_count: n }),
  }));
}

/** A select row of a number of lessons; the choice is handed on as a number. */
export function SelectIconLabelNumberAmount({
  value,
  values,
  onChange,
  description,
  ...row
}: SelectRowProps & {
  description?: string;
  value: number;
  values: readonly number[];
  onChange: (value: number) => void;
}) {
  const narrow = useSelectorApp((s) => isNarrowScreen(s.device.width));
  const options = useMemo(() => lessonCountOptions(values, narrow), [values, narrow]);
  return (
    <IconLabelSelect
      {...row}
      description={description}
      icon="activity/lesson"
      value={String(value)}
      values={options}
      onChange={(next) => onChange(parseInt(next, 10))}
    />
  );
}
