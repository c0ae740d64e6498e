/*
 * Checks the two steps from a state's English name to its tile address: blanks become dashes, then
 * the name is lower-cased and percent-encoded into one file name. The table pins exact addresses;
 * the last test parses names full of slashes, dots and percent signs.
 */
import { appServerUrl } from '../../environments/app-server';
import { stateTileUrl, tileStateName } from './state-tile';

describe('the state tile address', () => {
  it.each([
    ['New Mexico', 'New-Mexico', 'app_images/tile-state-new-mexico.jpg'],
    ['New York', 'New-York', 'app_images/tile-state-new-york.jpg'],
    ['Texas', 'Texas', 'app_images/tile-state-texas.jpg'],
    ['../../api/user', '../../api/user', 'app_images/tile-state-..%2F..%2Fapi%2Fuser.jpg'],
    ['A?b#c', 'A?b#c', 'app_images/tile-state-a%3Fb%23c.jpg'],
    ['Nuevo México', 'Nuevo-México', 'app_images/tile-state-nuevo-m%C3%A9xico.jpg'],
  ])('of %j: %s, then %s', (name, stateName, path) => {
    expect(tileStateName(name)).toBe(stateName);
    expect(stateTileUrl(tileStateName(name))).toBe(appServerUrl() + path);
  });

  it('stays under the tile folder of the app server whatever the name', () => {
    for (const name of ['../../etc/passwd', 'a/b', '%2e%2e', 'x\\y']) {
      // Parsing a web address resolves dot segments and turns backslashes into slashes, so an
      // unencoded name would show up here as a different path.
      const url = new URL(stateTileUrl(tileStateName(name)));
      expect(url.pathname.startsWith(new URL(appServerUrl()).pathname + 'app_images/')).toBe(true);
      expect(url.pathname.split('/').filter(Boolean).at(-1)).toMatch(/^tile-state-.*\.jpg$/);
      expect(url.search + url.hash).toBe('');
    }
  });
});
