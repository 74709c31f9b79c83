import type { ColorMode } from '../../app/theme/colors';

/**
 * The web build's registry module: the picture names (those of both modes once, then each mode's
 * own), each URL made from its name (app/theme/images/imageUrl.ts), so the script holds no URL per
 * picture.
 */
export function webRegistrySource(names: Readonly<Record<ColorMode, readonly string[]>>): string {
  const dark = new Set(names.dark);
  const light = new Set(names.light);
  const both = names.light.filter((name) => dark.has(name));
  const only = {
    light: names.light.filter((name) => !dark.has(name)),
    dark: names.dark.filter((name) => !light.has(name)),
  };
  const list = (items: readonly string[], indent: string) => items.map((name) => `${indent}'${name}',`).join('\n');
  return `// Written by tools/images/drawImages.ts; do not edit by hand.
import type { ColorMode } from '../colors';
import { shippedImageUrl } from './imageUrl';

/** Pictures drawn in both modes. */
const both: readonly string[] = [
${list(both, '  ')}
];

/** Pictures drawn in one mode only. */
const only: Readonly<Record<ColorMode, readonly string[]>> = {
  light: [
${list(only.light, '    ')}
  ],
  dark: [
${list(only.dark, '    ')}
  ],
};

/** Registry key ("dark/icons/close_png") to the picture's URL in the web build. */
export const imageRegistry: Readonly<Record<string, string | number>> = Object.fromEntries(
  (['light', 'dark'] as const).flatMap((mode) =>
    [...both, ...only[mode]].map((name) => [\`\${mode}/\${name}_png\`, shippedImageUrl(mode, name)]),
  ),
);
`;
}
