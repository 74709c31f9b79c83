import type { ReactNode } from 'react';
import { PageView } from '../page/PageView';
import { IWrapperWide } from '../page/CenterWrapper';
import { BackTitle } from './BackTitle';
import { TopBarWrapper } from './TopBarWrapper';

export interface PageViewBackProps {
  title?: string;
  onBack?: () => void;
  footer?: ReactNode;
  children?: ReactNode;
  grayBackground?: boolean;
  outScrollContent?: ReactNode;
  /** The keyboard focus starts on the back row and its title. */
  focusTitle?: boolean;
  testID?: string;
}

/** A page with a back bar on top; the bar takes the top inset. */
export function PageViewBack({ title, onBack, footer, children, grayBackground, outScrollContent, focusTitle, testID }: PageViewBackProps) {
  return (
    <PageView
      testID={testID}
      header={
        <TopBarWrapper wide={IWrapperWide.M}>
          <BackTitle title={title} onBack={onBack} focusOnShow={focusTitle} />
        </TopBarWrapper>
      }
      autoInsets={false}
      footer={footer}
      grayBackground={grayBackground}
      outScrollContent={outScrollContent}
    >
      {children}
    </PageView>
  );
}
