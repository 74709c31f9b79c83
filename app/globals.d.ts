declare const __DEV__: boolean;
/** True in every build but the production one: the test pages, probes, hooks and action log. */
declare const __TEST_HOOKS__: boolean;
