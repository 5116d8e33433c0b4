import { describe, expect, it } from 'vitest';

import type { StatusTable } from '../records/status_table';
import {
  type AnyChange,
  changeText,
  creationText,
  dateChange,
  tableChange,
  textChange,
} from './change_text';

const PRIORITY: StatusTable<number> = new Map([
  [1, { label: 'Alta', color: 'red', icon: 'flag' }],
  [2, { label: 'Média', color: 'yellow', icon: 'flag' }],
  [3, { label: 'Baixa', color: 'green', icon: 'flag' }],
]);
const STATUS: StatusTable<string> = new Map([
  ['OPENED', { label: 'Aberto', color: 'blue', icon: 'o' }],
  ['DOING', { label: 'Executando', color: 'orange', icon: 'd' }],
]);

const local = (text: string) => new Date(text);

describe('changeText', () => {
  const cases: { name: string; changes: AnyChange[]; want: string | null }[] = [
    {
      name: 'nothing changed gives none',
      changes: [
        textChange('Observações', 'a', 'a'),
        dateChange('Prazo', local('2024-03-10T09:00'), local('2024-03-10T09:00')),
        textChange('Descrição', null, undefined),
      ],
      want: null,
    },
    {
      name: 'a note added where there was none is written "null" as old',
      changes: [textChange('Observações', null, 'trocar filtro')],
      want: '> Editado por @ana\nObservações:\n - de: null\n - para: trocar filtro',
    },
    {
      name: 'the maintenance example: date block first, then the first note',
      changes: [
        dateChange('Data planejada próxima', local('2024-03-10T09:00'), local('2024-03-24T09:00')),
        textChange('Observações', null, 'nota'),
      ],
      want:
        '> Editado por @ana\nData planejada próxima:\n - de: 10/03/2024 - 09:00\n - para: 24/03/2024 - 09:00' +
        '\nObservações:\n - de: null\n - para: nota',
    },
    {
      name: 'the task example: priority and status by their labels',
      changes: [
        tableChange('Prioridade', PRIORITY, 3, 1),
        tableChange('Status', STATUS, 'OPENED', 'DOING'),
      ],
      want:
        '> Editado por @ana\nPrioridade:\n - de: Baixa\n - para: Alta' +
        '\nStatus:\n - de: Aberto\n - para: Executando',
    },
    {
      name: 'a date absent on one side is written "null"',
      changes: [dateChange('Prazo', null, local('2024-03-24T09:00'))],
      want: '> Editado por @ana\nPrazo:\n - de: null\n - para: 24/03/2024 - 09:00',
    },
    {
      name: 'a date removed is written "null" as new',
      changes: [dateChange('Prazo', local('2024-03-24T09:00'), undefined)],
      want: '> Editado por @ana\nPrazo:\n - de: 24/03/2024 - 09:00\n - para: null',
    },
    {
      name: 'two date-times of the same instant in different zones are equal',
      changes: [
        dateChange(
          'Prazo',
          new Date('2024-03-10T12:00:00Z'),
          new Date('2024-03-10T09:00:00-03:00'),
        ),
      ],
      want: null,
    },
    {
      name: 'a board names its own absent word',
      changes: [textChange('Designação', null, '@bia', 'não designado')],
      want: '> Editado por @ana\nDesignação:\n - de: não designado\n - para: @bia',
    },
    {
      name: 'only the changed fields, in the order given',
      changes: [
        textChange('Descrição', 'a', 'a'),
        textChange('Setor', 'x', null, 'não informado'),
        tableChange('Prioridade', PRIORITY, 2, 2),
      ],
      want: '> Editado por @ana\nSetor:\n - de: x\n - para: não informado',
    },
  ];
  it.each(cases)('$name', ({ changes, want }) => {
    expect(changeText('@ana', changes)).toBe(want);
  });

  it('takes another header, and a value the table lacks shows as stored', () => {
    expect(changeText('@cid', [tableChange('Status', STATUS, 'OPENED', 'closed')], 'H ')).toBe(
      'H @cid\nStatus:\n - de: Aberto\n - para: closed',
    );
  });

  it('names the creator', () => {
    expect(creationText('@ana')).toBe('> Criado por @ana');
  });
});
