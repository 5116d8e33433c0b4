import { describe, expect, it } from 'vitest';

import { childRoute, Modular, moduleRoute } from '@/platform/modular';
import { testModule } from '@/platform/testing/test_module';

import { MaintainModule } from './maintain_module';

/** A page that stands for the new-item editor, whose route takes a plan id. */
function NewItemPage() {
  return null;
}

const maintain = new MaintainModule();

/** The module with the new-item route beside it, declared before the register route. */
const WithNewItem = testModule({
  ...maintain,
  routes: [childRoute('/planning/new/:maintainplanId', NewItemPage), ...maintain.routes],
});

describe('MaintainModule', () => {
  it('opens the register page at "/maintain/planning/new/reg", never a new item for a plan "reg"', async () => {
    const Root = testModule({ routes: [moduleRoute('/maintain', async () => WithNewItem)] });
    const modular = new Modular(new Root(), { history: null });
    await modular.navigation.navigate('/maintain/planning/new/reg');
    expect(modular.navigation.current?.pattern).toBe('/maintain/planning/new/reg');
    await modular.navigation.navigate('/maintain/planning/new/p1');
    expect(modular.navigation.current?.params).toEqual({ maintainplanId: 'p1' });
  });
});
