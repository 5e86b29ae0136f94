/*
 * Installs the browser gaps before tests run and cleans up after each.
 */
import { cleanUpPage, installBrowserGaps } from './src/testing/webPage.web';

installBrowserGaps();
afterEach(cleanUpPage);
