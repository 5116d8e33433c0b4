/*
 * Gives TypeScript importers the type of the plain JavaScript rule.
 */
import type { Rule } from 'eslint';

export declare const featureDoorsRule: Rule.RuleModule;
