/*
 * Runs `pressActionButton` against fakes that append to one list of events, so a row of the table
 * checks both which steps ran and in what order.
 */
import { describe, expect, it } from 'vitest';

import { type ActionButtonRequest, pressActionButton } from './custom_action_button_controller';

/**
 * The case's name, the request fields that differ from the defaults, the answer given to the
 * question, and the events expected in order.
 */
type Case = [string, Partial<ActionButtonRequest>, boolean, string[]];

describe('pressActionButton', () => {
  it.each<Case>([
    ['acts at once without a question', {}, true, ['pressed']],
    ['acts, then closes the page', { popAfter: true }, true, ['pressed', 'pop']],
    [
      'asks, and on yes acts and closes',
      { confirmMsg: 'Cancelar ?', popAfter: true },
      true,
      ['confirm Cancelar ?', 'pressed', 'pop'],
    ],
    [
      'asks, and on no does nothing',
      { confirmMsg: 'Cancelar ?', popAfter: true },
      false,
      ['confirm Cancelar ?'],
    ],
    [
      'without the right explains and does nothing',
      { allowed: false, deniedMsg: 'Sem permissão', confirmMsg: 'Cancelar ?', popAfter: true },
      true,
      ['message Sem permissão'],
    ],
    ['without the right nor a text does nothing', { allowed: false, popAfter: true }, true, []],
  ])('%s', async (_case, request, yes, expected) => {
    const events: string[] = [];
    // The row's fields are spread last and override the defaults: an allowed press, without a
    // question, that leaves the page open.
    await pressActionButton(
      { allowed: true, popAfter: false, onPressed: () => events.push('pressed'), ...request },
      {
        confirm: async (msg) => {
          events.push(`confirm ${msg}`);
          return yes;
        },
        message: async (msg) => {
          events.push(`message ${msg}`);
        },
        navigation: { pop: () => events.push('pop') },
      },
    );
    expect(events).toEqual(expected);
  });
});
