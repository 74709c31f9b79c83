import { p } from '../../services/I18nService';
import { createStyleSheet, SvgImageWrapper, useStyles } from '../../theme';
import { ReviewWizardPage } from './ReviewWizardPage';
import { BoxButton } from './BoxButton';

export interface ReviewAddToStudyPageProps {
  /** Words ("voc") or grammar exercises ("concept"). */
  kind: 'voc' | 'concept';
  /** Items of the tag under review, and the others. */
  studied: number;
  notStudied: number;
  onChoose: (addToStudy: boolean) => void;
  testID: string;
}

interface Row {
  addToStudy: boolean;
  key: string;
  title: number;
  description: number;
  icon: string;
}

/** The cards of the add-to-study question for S items under review and N others. */
export function getAddToStudyRows(kind: 'voc' | 'concept', studied: number, notStudied: number): Row[] {
  const icon = kind === 'voc' ? 'voc' : 'concept';
  const rows: Row[] = [];
  if (studied > 0)
    rows.push({
      addToStudy: false,
      key: 'studied',
      title: studied,
      description: studied,
      icon: `icons/review/${icon}`,
    });
  if (notStudied > 0 && studied > 0)
    rows.push({
      addToStudy: true,
      key: 'not studied',
      title: studied + notStudied,
      description: notStudied,
      icon: `icons/review/${icon}Add`,
    });
  if (notStudied > 0 && studied === 0)
    rows.push({
      addToStudy: true,
      key: 'not studied all',
      title: notStudied,
      description: notStudied,
      icon: `icons/review/${icon}OnlyAdd`,
    });
  return rows;
}

const sheet = createStyleSheet(() => ({
  icon: { width: 110, height: 59, marginBottom: 10 },
}));

/** Whether a tag review also takes the tag's items not under review yet: one card per answer on offer. */
export function ReviewAddToStudyPage({ kind, studied, notStudied, onChoose, testID }: ReviewAddToStudyPageProps) {
  const styles = useStyles(sheet);
  const base = `review.add to review ${kind}`;
  return (
    <ReviewWizardPage title={p.tc(`${base}.title`)} testID={testID}>
      {getAddToStudyRows(kind, studied, notStudied).map((row) => (
        <BoxButton
          key={row.key}
          param={row.addToStudy}
          onPress={onChoose}
          title={p.t(`${base}.${row.key}.title`, { smart_count: row.title })}
          description={p.t(`${base}.${row.key}.description`, { smart_count: row.description })}
          icon={<SvgImageWrapper source={row.icon} style={styles.icon} />}
          testID={`${testID}:${row.addToStudy}`}
        />
      ))}
    </ReviewWizardPage>
  );
}
