import { RuleTester } from 'eslint';
import tseslint from 'typescript-eslint';
import { describe, it } from 'vitest';

import { ionicTextRule } from './lint_ionic_text.mjs';

RuleTester.describe = describe;
RuleTester.it = it;
RuleTester.itOnly = it.only;

const tester = new RuleTester({
  languageOptions: {
    parser: tseslint.parser,
    parserOptions: { ecmaFeatures: { jsx: true } },
  },
});

const loneText = (tag: string) => [{ messageId: 'loneText', data: { tag } }];

tester.run('ionic-text', ionicTextRule, {
  valid: [
    '<IonLabel>não encontrados...</IonLabel>',
    '<IonLabel>Saldo: {total}</IonLabel>',
    '<IonLabel>{name} ({count})</IonLabel>',
    '<IonLabel><h2>{name}</h2></IonLabel>',
    '<IonLabel>\n  <span>{name}</span>\n</IonLabel>',
    '<IonLabel>{open ? <b>a</b> : null}</IonLabel>',
    '<IonButtons>{drawer && <DrawerButton />}</IonButtons>',
    '<IonButtons>{actions.map((a) => <Fragment key={a}>{a}</Fragment>)}</IonButtons>',
    '<IonButtons>\n  <>{end}</>\n</IonButtons>',
    '<TextLabel>{name}</TextLabel>',
    '<IonItem>{name}</IonItem>',
    '<IonLabel>{/* nothing */}</IonLabel>',
  ],
  invalid: [
    { code: '<IonLabel>{name}</IonLabel>', errors: loneText('IonLabel') },
    {
      code: '<IonLabel className="x">\n  {entry.name ?? ""}\n</IonLabel>',
      errors: loneText('IonLabel'),
    },
    { code: '<IonLabel>{`Saldo ${total}`}</IonLabel>', errors: loneText('IonLabel') },
    { code: '<IonLabel>{String(text)}</IonLabel>', errors: loneText('IonLabel') },
    { code: '<IonLabel>{open ? name : <b>a</b>}</IonLabel>', errors: loneText('IonLabel') },
    {
      code: '<IonButtons>{leading ?? <BackButton />}</IonButtons>',
      errors: loneText('IonButtons'),
    },
    { code: '<IonHeader>{title}</IonHeader>', errors: loneText('IonHeader') },
    { code: '<IonLabel children={name} />', errors: loneText('IonLabel') },
  ],
});
