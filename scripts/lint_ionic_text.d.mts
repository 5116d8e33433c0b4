import type { Rule } from 'eslint';

export declare const ionicTextRule: Rule.RuleModule;
export declare const localRules: { rules: Record<string, Rule.RuleModule> };
