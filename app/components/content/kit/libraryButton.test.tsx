/*
 * Draws LibraryButton in a test store and checks when its library button is there and where a
 * press leads. A fresh environment is made before each test and restored after it; registered
 * routes outlive that.
 */
import { fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { IRef } from '../../../interfaces/enums';
import { registerRoutes } from '../../../navigation/rootNavigation';
import { setDefaultLocale } from '../../../services/I18nService';
import { kitEnv, renderInStore, type KitEnv } from '../../../test/kit';
import { LibraryButton } from './tooltipBodies';

let env: KitEnv;
beforeAll(() => setDefaultLocale());
beforeEach(() => {
  // LibraryButton draws nothing while offline, so both tests need a connected store.
  env = kitEnv({ preloadedState: { netInfo: { connected: true } } as never });
});
afterEach(() => env.restore());

describe("the tooltip footer's way into the library", () => {
  // first: the routes a test registers stay registered for the rest of the file
  it('is not offered while the app has no library page', () => {
    renderInStore(env, <LibraryButton refId={IRef.VOC} itemId={7} tag={null} />);
    // Finding the tag chip proves that the bar was drawn, so the missing button below comes from
    // the route.
    expect(screen.getByTestId('library:tag:none')).toBeTruthy();
    expect(screen.queryByTestId('library:open')).toBeNull();
  });

  it('opens the item in the library once the page is there', () => {
    registerRoutes(['LibraryView']);
    renderInStore(env, <LibraryButton refId={IRef.PANEL} itemId={11} />);
    fireEvent.click(screen.getByRole('button', { name: 'library' }));
    expect(env.navigation.state?.routes.at(-1)).toMatchObject({
      name: 'LibraryView',
      params: { ref: IRef.PANEL, id: 11 },
    });
  });
});
