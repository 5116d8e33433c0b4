import { describe, expect, it } from 'vitest';

import { OperationModule } from '@/app/modules/operation/operation_module';
import { Modular, moduleRoute } from '@/platform/modular';
import { testModule } from '@/platform/testing/test_module';

import { AccessModule } from './access_module';

describe('the gate access and lift operation modules', () => {
  it.each([
    ['/access/new/reg', '/access/new/reg', {}],
    ['/access/new/abc', '/access/new/:accessplanId', { accessplanId: 'abc' }],
    ['/access/post/a1', '/access/post/:docId', { docId: 'a1' }],
    ['/operation/new/reg', '/operation/new/reg', {}],
    ['/operation/new/abc', '/operation/new/:operationplanId', { operationplanId: 'abc' }],
    ['/operation/new', '/operation/new', {}],
    ['/operation/post/o1', '/operation/post/:docId', { docId: 'o1' }],
  ])('"%s" opens %s', async (path, pattern, params) => {
    const Root = testModule({
      routes: [
        moduleRoute('/access', async () => AccessModule),
        moduleRoute('/operation', async () => OperationModule),
      ],
    });
    const modular = new Modular(new Root(), { history: null });
    await modular.navigation.navigate(path);
    expect(modular.navigation.current?.pattern).toBe(pattern);
    expect(modular.navigation.current?.params).toEqual(params);
  });
});
