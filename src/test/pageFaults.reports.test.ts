/*
 * Runs the report rows apart from the main page table.
 */
import { REPORT_CALLS } from './pageCalls.reports';
import { pageTable } from './pageTable';

pageTable(REPORT_CALLS);
