/*
 * Importing this module connects the lazily loaded content kit to the rich text renderer and the
 * tooltip registry. Both receive thin wrappers at once, and the kit's code is requested when a
 * wrapped component first renders. Until it arrives, text shows without its markup and tooltip
 * bodies show nothing.
 */
import { lazy, Suspense, type ComponentType } from 'react';
import { setRichTextRenderer, type RichTextProps } from '../cards/richText';
import { registerTooltipBody, type TooltipBodyProps } from '../tooltips/tooltipBodies';
import { IAppInterfaceTooltip } from '../tooltips/tooltipConstants';
import { plainTextOfMarkup } from '../../utils/text/normalize';
import { Paragraph } from '../../theme';

// The content kit is loaded on first use, so the first screen does not wait for it.
const kit = () => import('./kit');

const LazyTextRich = lazy(() => kit().then((m) => ({ default: m.TextRich as ComponentType<RichTextProps> })));

function TextRichWhenLoaded(props: RichTextProps) {
  return (
    <Suspense
      fallback={
        <Paragraph numberOfLines={props.numberOfLines} style={props.style}>
          {plainTextOfMarkup(props.text)}
        </Paragraph>
      }
    >
      <LazyTextRich {...props} />
    </Suspense>
  );
}

type Body = 'VocabularyTooltip' | 'PanelTooltip' | 'CompoundTooltip' | 'GlossaryTooltip' | 'CulturalVoc';

/**
 * Must be called once for each body, outside rendering: a lazy component made during a render
 * would be a new type each time and would remount.
 */
function lazyBody(name: Body): ComponentType<TooltipBodyProps> {
  const Lazy = lazy(() => kit().then((m) => ({ default: m[name] as ComponentType<{ id: number }> })));
  return function ContentTooltipBody({ content }: TooltipBodyProps) {
    if (content.id === undefined) return null;
    // The key gives another id a new body, so no state passes from one item to the next.
    return (
      <Suspense fallback={null}>
        <Lazy key={content.id} id={content.id} />
      </Suspense>
    );
  };
}

setRichTextRenderer(TextRichWhenLoaded);
registerTooltipBody(IAppInterfaceTooltip.VOC, lazyBody('VocabularyTooltip'));
registerTooltipBody(IAppInterfaceTooltip.PANEL, lazyBody('PanelTooltip'));
registerTooltipBody(IAppInterfaceTooltip.COMPOUND, lazyBody('CompoundTooltip'));
registerTooltipBody(IAppInterfaceTooltip.GLOSSARY, lazyBody('GlossaryTooltip'));
registerTooltipBody(IAppInterfaceTooltip.CULTURAL_VOC, lazyBody('CulturalVoc'));

