/*
 * The framework's set-up and its platform test, taken from the module of the framework's build
 * that defines them rather than from its package index. The index re-exports everything the
 * framework has (page transitions, gestures, overlay controllers), and once a start-up file
 * imports it, the bundler places in the start-up script every part of it that some later page
 * or transition loads on its own.
 *
 * The module's name and its export names are the build's own: the package is pinned to an exact
 * version, and a test holds these to the index's functions, so an upgrade that renames them
 * fails there and at this import.
 */
export { i as initialize, a as isPlatform } from '@ionic/core/components/p-DF5FRPZh.js';
