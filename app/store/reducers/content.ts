// The four content slices that the root state takes through one module.
export * from './vocabulary';
export * from './panelsIntro';
export * from './panelsHeader';
export * from './lessonsOutline';
