import type { Rule } from 'eslint';

export declare const ionicTextRule: Rule.RuleModule;
