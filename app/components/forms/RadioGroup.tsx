import { useEffect, useRef, type ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

export interface RadioGroupProps {
  /** The group's accessible name. */
  label: string;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
  testID?: string;
}

interface RadioKeyEvent {
  key: string;
  currentTarget: unknown;
  preventDefault(): void;
}

const STEPS: Record<string, number> = { ArrowDown: 1, ArrowRight: 1, ArrowUp: -1, ArrowLeft: -1 };

const radiosOf = (group: HTMLElement): HTMLElement[] => [...group.querySelectorAll<HTMLElement>('[role="radio"]')];

const isGroup = (node: unknown): node is HTMLElement => typeof (node as HTMLElement | null)?.querySelectorAll === 'function';

/** The group's one Tab stop: its checked option, or the first while none is checked. */
function placeTabStop(group: HTMLElement): void {
  const radios = radiosOf(group);
  const stop = radios.find((radio) => radio.getAttribute('aria-checked') === 'true') ?? radios[0];
  for (const radio of radios) radio.tabIndex = radio === stop ? 0 : -1;
}

/** The arrow keys choose the next or the previous option of the group, round from either end, as a press of it does. */
function chooseByArrows(event: RadioKeyEvent): void {
  const step = STEPS[event.key];
  const group = event.currentTarget;
  if (!step || !isGroup(group)) return;
  const radios = radiosOf(group);
  const at = radios.findIndex((radio) => radio === document.activeElement);
  if (at < 0) return;
  event.preventDefault();
  const next = radios[(at + step + radios.length) % radios.length];
  next.focus();
  next.click();
}

/**
 * A choice of one among the options inside it (pressables with the role "radio" and `aria-checked`),
 * used on the keyboard as a radio group is: Tab enters it once, at the checked option, and the arrow
 * keys choose its neighbours.
 */
export function RadioGroup({ label, style, children, testID }: RadioGroupProps) {
  const group = useRef<View>(null);
  useEffect(() => {
    const node: unknown = group.current;
    if (!isGroup(node) || typeof MutationObserver === 'undefined') return undefined;
    placeTabStop(node);
    // the stop follows the choice, made by a press, a key or the store
    const watch = new MutationObserver(() => placeTabStop(node));
    watch.observe(node, { subtree: true, childList: true, attributes: true, attributeFilter: ['aria-checked'] });
    return () => watch.disconnect();
  }, []);
  return (
    <View ref={group} style={style} role="radiogroup" aria-label={label} testID={testID} {...({ onKeyDown: chooseByArrows } as object)}>
      {children}
    </View>
  );
}
