/*
 * Runs the account pages' rows in their own test file.
 */
import { ACCOUNT_CALLS } from './pageCalls.account';
import { pageTable } from './pageTable';

pageTable(ACCOUNT_CALLS);
