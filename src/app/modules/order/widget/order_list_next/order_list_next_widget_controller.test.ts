/*
 * Checks which orders the list picks, what the controller asks of its store and which argument it
 * builds for the order view. Time is fixed and the store is a stub, so the results depend neither
 * on the clock nor on a database.
 */
import { describe, expect, it } from 'vitest';

import { isAhead } from '@/app/shared/components/board/list/next_list';
import { ControlModel } from '@/app/shared/components/control/control_model';
import type { Subscribable } from '@/platform/cloud';

import { OrderModel } from '../../order_model';
import { nextOrders, OrderListNextWidgetController } from './order_list_next_widget_controller';

const NOW = new Date('2026-03-01T12:00:00Z');
const DAY = 86_400_000;
/**
 * A moment the given milliseconds from NOW; negative values lie in the past.
 */
const at = (ms: number) => new Date(NOW.getTime() + ms);

describe('the next orders', () => {
  // The window ends at 2026-03-08T12:00Z and excludes that instant: one millisecond earlier is
  // listed, the exact moment is not. Green follows a separate rule, strictly after now, so an
  // order can be listed without it or green without being listed.
  it.each<[string, Date | null, boolean, boolean]>([
    // what, planned start, listed, shown green
    ['overdue', at(-DAY), true, false],
    ['now', at(0), true, false],
    ['tomorrow', at(DAY), true, true],
    ['just within 7 days', at(7 * DAY - 1), true, true],
    ['exactly 7 days ahead', at(7 * DAY), false, true],
    ['no planned start', null, false, false],
  ])('%s', (_, datePlan, listed, green) => {
    const order = new OrderModel({ docId: 'o', datePlan, status: 'PROGRAMADA' });
    expect(nextOrders([order], NOW)).toEqual(listed ? [order] : []);
    // Skipped for the row without a date, as isAhead needs one.
    if (datePlan !== null) expect(isAhead(datePlan, NOW)).toBe(green);
  });

  // The input is already sorted; nextOrders filters and does not sort.
  it('keeps the order given (earliest first) and shows nothing when all are far', () => {
    const a = new OrderModel({ docId: 'a', datePlan: at(-2 * DAY) });
    const b = new OrderModel({ docId: 'b', datePlan: at(DAY) });
    const far = new OrderModel({ docId: 'far', datePlan: at(10 * DAY) });
    expect(nextOrders([a, b, far], NOW).map((o) => o.docId)).toEqual(['a', 'b']);
    expect(nextOrders([far], NOW)).toEqual([]);
  });

  it('asks the board of `docRefPlan` for its open orders, earliest first', () => {
    const asked: unknown[] = [];
    // An empty object is enough, because only its identity is compared.
    const source = {} as Subscribable<OrderModel[]>;
    const controller = new OrderListNextWidgetController({
      watchByBoard: (planId, options) => {
        asked.push([planId, options]);
        return source;
      },
    });
    expect(controller.setControl(new ControlModel({ docRefPlan: 'board' }))).toBe(source);
    expect(controller.listOrders).toBe(source);
    expect(asked).toEqual([
      ['board', { statusIn: ['PROGRAMADA', 'EXECUTANDO'], descending: false }],
    ]);
    // Without a board the result is null and the store is not asked: the count of calls stays at
    // one.
    expect(controller.setControl(new ControlModel({}))).toBeNull();
    expect(asked).toHaveLength(1);
  });

  it("opens the order view with the order's board and reference", () => {
    // The board's id is expected as resourceId, not as docRefPlan, which the list itself reads.
    const control = OrderListNextWidgetController.controlFor(
      new OrderModel({ docId: 'o1', docRef: 'boat1', docRefName: 'Zéfiro', orderplanId: 'board' }),
    );
    expect(control).toMatchObject({
      docRef: 'boat1',
      docRefName: 'Zéfiro',
      resourceId: 'board',
      moduleId: 'order',
    });
  });
});
