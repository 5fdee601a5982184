/*
 * Types two page helpers; recordFetches returns a live array that later requests extend.
 */
import type { Page } from '@playwright/test';

export function recordFetches(page: Page, origin: string): string[];
export function workerScripts(page: Page): Promise<string[]>;
