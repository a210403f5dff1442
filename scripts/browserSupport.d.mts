/*
 * Types for the plain JavaScript module beside it, so TypeScript callers get checked signatures
 * for its browser and server helpers.
 */
import type { ChildProcess } from 'node:child_process';
import type { Browser } from 'playwright-core';

export function findChromium(): string | null;
export const CHROMIUM_ARGS: readonly string[];
export function startServer(): Promise<{ child: ChildProcess; base: string }>;
export function launchChromium(executablePath: string): Promise<Browser>;
