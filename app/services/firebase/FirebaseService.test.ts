/*
 * Runs eventName and FirebaseServiceImpl against an in-memory analytics sink and a fresh
 * breadcrumb reporter. A test calls the service, then compares what reached the sink with what was
 * left as a breadcrumb, since the two differ in params and name length. The setup replaces sink,
 * service and reporter before each test, so events and collected properties start empty.
 */
import { beforeEach, describe, expect, test } from 'vitest';
import { installAnalytics, MemoryAnalytics } from '../../platform/analytics';
import { freshReporter } from '../../test/reporter';
import { eventName, FirebaseServiceImpl } from './FirebaseService';
import { GA_Event } from './gaEvents';

let sink: MemoryAnalytics;
let service: FirebaseServiceImpl;
let reporter: ReturnType<typeof freshReporter>;

// The service holds its start promise and collected properties per instance; reusing one would
// leave the new sink unstarted.
beforeEach(() => {
  sink = new MemoryAnalytics();
  installAnalytics(sink);
  service = new FirebaseServiceImpl();
  reporter = freshReporter();
});

describe('event names', () => {
  // Only the first placeholder is filled, and the cut comes after filling: the last row's
  // 23-character prefix, 10 filled characters and "_Done_" make 39.
  test.each([
    [GA_Event.onboarding.SelectUserLang_CODE, 'es', 'SelectUserLang_es'],
    [GA_Event.activity.Activity_CODE_Done, undefined, 'Activity_0_Done'],
    [GA_Event.route.Route_CODE_Hide, 'EXERCISE', 'Route_EXERCISE_Hide'],
    ['A_{x}_{y}', 1, 'A_1_{y}'],
    [GA_Event.settings.Settings_AudioSlow2Enabled_Off, undefined, 'Settings_AudioSlowEnabled_Off'],
    ['Settings_RestartCourse_{course}_Done_and_more_text', 'ABCDEFGHIJ', 'Settings_RestartCourse_ABCDEFGHIJ_Done_'],
  ])('%s with %s gives %s', (name, placeholder, expected) => {
    expect(eventName(name, placeholder)).toBe(expected);
  });

  test('exactly the keys with _CODE hold one placeholder', () => {
    for (const group of Object.values(GA_Event)) {
      for (const [key, name] of Object.entries(group)) {
        // A second placeholder would reach analytics unfilled. The key is the assertion's message,
        // so a failure names the event.
        expect((name.match(/\{[A-Za-z0-9_]+\}/g) ?? []).length, key).toBe(key.includes('_CODE') ? 1 : 0);
      }
    }
  });
});

describe('logEvent', () => {
  test('adds course, meta-course and platform; the breadcrumb carries only the caller\'s params', async () => {
    await service.logEvent(GA_Event.onboarding.SelectUserLang_CODE, { step: 2 }, 'es');
    expect(sink.events).toEqual([{ name: 'SelectUserLang_es', params: { course_id: 0, meta_course_id: 12, device: 'web', step: 2 } }]);
    expect(reporter.named('SelectUserLang_es').map((b) => b.metadata)).toMatchObject([{ type: 'log', step: 2 }]);
    // The match above tolerates extra fields, so absence needs its own check.
    expect(reporter.named('SelectUserLang_es')[0].metadata).not.toHaveProperty('meta_course_id');
    expect(sink.started).toBe(1);
    expect(sink.collectionEnabled).toBe(true);
  });

  test('a caller\'s device wins, and a long name is cut to 39 for the event and 30 for the breadcrumb', async () => {
    // The name reaches the reporter already cut to 39; the cut to 30 happens after that.
    const long = 'X'.repeat(45);
    await service.logEvent(long, { device: 'tablet' });
    expect(sink.events[0]).toEqual({ name: 'X'.repeat(39), params: { course_id: 0, meta_course_id: 12, device: 'tablet' } });
    expect(reporter.names()).toContain('X'.repeat(30));
  });

  test('an event the sink refuses is lost, its breadcrumb is left', async () => {
    // The service does not await this promise, so the rejection must be swallowed where the call
    // is made.
    sink.logEvent = async () => {
      throw new Error('offline');
    };
    await expect(service.logEvent(GA_Event.dashboard.Dashboard)).resolves.toBeUndefined();
    expect(reporter.named('Dashboard')).toHaveLength(1);
  });
});

describe('user properties', () => {
  test('nothing is sent before the user id; the first id sends every property collected', async () => {
    await service.updateUserDimension({ language: 'de' });
    expect(sink.propertyUpdates).toEqual([]);
    expect(sink.userId).toBeUndefined();
    await service.setUserId(7);
    expect(sink.userId).toBe('7');
    expect(sink.propertyUpdates).toEqual([{ language: 'de', user_id: '7' }]);
    expect(sink.remoteDefaults).toEqual({});
    // With the id known, one update resends the merged set: "fr" replaces "de" and user_id stays.
    await service.updateUserDimension({ language: 'fr', fontSize: 'BIG' });
    expect(sink.userProperties).toEqual({ language: 'fr', user_id: '7', fontSize: 'BIG' });
  });
});
