import { environment } from './environment';

/**
 * The page of the maker's other games on the product's web site: the games for "spinfall", the
 * prize wheel for any other key.
 */
export function spinfallAddress(key: string): string {
  const page = 'sf-android' + (key === 'spinfall' ? '.php' : '-pw.php');
  return new URL(page, environment.productSite).href;
}
