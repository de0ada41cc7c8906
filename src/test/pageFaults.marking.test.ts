/*
 * Runs the marking rows apart from the main page table.
 */
import { MARKING_CALLS } from './pageCalls.marking';
import { pageTable } from './pageTable';

pageTable(MARKING_CALLS);
