import { registerRoutes, setNavigationTarget } from '../navigation/rootNavigation';
import { installKeyValueStore } from '../platform/storage';
import { MemoryKeyValueStore } from '../platform/storage/memoryStore';
import { ConfigService } from '../services/ConfigService';
import { ORM } from '../services/database/ORM';
import { setPersistCourseIdResolver } from '../store/persistMiddleware';
import { installTestDatabase } from './database';
import { FakeNavigationRef } from './fakeNavigation';
import { freshReporter } from './reporter';

/** The routes the start-up and course workflows go to, with screens as far as the tests care. */
registerRoutes(['NoConnection', 'DashboardStack', 'Courses']);
// As the app's store does: a user course without an id writes under the current course.
setPersistCourseIdResolver(() => ConfigService.getCurrentCourseConfig()?.id ?? 0);

/**
 * A fresh world for a start-up or course workflow test: an empty key-value store, a content
 * database in memory, a fake navigation container on "Blank", a fresh reporter and no current course.
 */
export function freshStartupEnv() {
  const kv = new MemoryKeyValueStore();
  installKeyValueStore(kv);
  const reporter = freshReporter();
  const nav = new FakeNavigationRef(['Blank']);
  setNavigationTarget(nav);
  installTestDatabase();
  ORM.reset();
  ConfigService.setCurrentCourseId(0);
  return { kv, reporter, nav };
}
