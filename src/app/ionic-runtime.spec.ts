/*
 * Compares by identity, not behaviour, so a build export that now names another function fails
 * here.
 */
import * as framework from '@ionic/core/components';
import { initialize, isPlatform } from './ionic-runtime';

describe('the framework functions taken from their own module', () => {
  it('are the ones the package index exports', () => {
    expect(initialize).toBe(framework.initialize);
    expect(isPlatform).toBe(framework.isPlatform);
  });
});
