declare const __DEV__: boolean;
/** True in every build but the production one: the test pages, probes, hooks and action log. */
declare const __TEST_HOOKS__: boolean;
/** Hash of the shipped picture set in a build, empty in the dev server and the tests (tools/build/shippedImages.ts). */
declare const __IMAGE_SET__: string;
