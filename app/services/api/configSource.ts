/**
 * What server access and analytics need of the course model: the build's meta-course, the
 * current course and the analytics project settings. The course model registers here.
 */
export interface ConfigSource {
  getMetaCourseId(): number;
  getCurrentCourseId(): number;
  getAnalyticsConfig(): Record<string, unknown>;
}

let source: ConfigSource | undefined;

export function setConfigSource(next: ConfigSource): void {
  source = next;
}

export function configSource(): ConfigSource {
  if (!source) throw new Error('no course configuration registered');
  return source;
}
