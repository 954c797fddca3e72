/**
 * One small insight as the server sends it: a month of card transactions, the accounts
 * they were paid from, monthly totals, a few single facts (a 0 and an empty text among
 * them) and the named expressions a story built on them would carry. One merchant name
 * is hostile markup, as any payee name from outside may be.
 */
import type { ModelStartOptions } from './model';

export const HOSTILE_MERCHANT = '<img src=x onerror=alert(1)>';

/** A fresh copy per call: the story model writes each fact's name into its record. */
export function storyStart(): ModelStartOptions {
  return {
    facts: {
      tx: {
        type: 'ZTable',
        cols: ['id', 'date', 'merchant', 'category', 'amount', 'accountId'],
        attributesTypes: ['ZNumber', 'ZDate', 'ZString', 'ZText', 'ZAmount', 'ZString'],
        rows: [
          [1, '2023-01-05T08:15:00.000', 'Corner Coffee Bar', { en: 'Dining', es: 'Restaurantes' }, '12.50', 'A1'],
          [2, '2023-01-12T19:40:00.000', HOSTILE_MERCHANT, { en: 'Groceries', es: 'Supermercado' }, '45.00', 'A2'],
          [3, '2023-01-28T12:00:00.000', 'Harbor Bistro', { en: 'Dining', es: 'Restaurantes' }, '30.25', 'A1'],
          [4, '2023-01-30T09:00:00.000', 'Rent Co', { en: 'Housing', es: 'Vivienda' }, '900', 'A3'],
        ],
      },
      accounts: {
        type: 'ZTable',
        cols: ['id', 'name'],
        attributesTypes: ['ZString', 'ZText'],
        rows: [
          ['A1', { en: 'Everyday Checking', es: 'Cuenta Corriente' }],
          ['A2', { en: 'Travel Card', es: 'Tarjeta de Viaje' }],
        ],
      },
      monthly: {
        type: 'ZTable',
        cols: ['month', 'total'],
        attributesTypes: ['ZNumber', 'ZAmount'],
        rows: [
          [12, '880.00'],
          [1, '987.75'],
          [10, '1020.40'],
          [11, '910.10'],
        ],
      },
      budget: { type: 'ZAmount', cols: ['value'], attributesTypes: ['ZAmount'], rows: [['1000.00']] },
      lastTxDate: { type: 'ZDate', cols: ['value'], rows: [['2023-01-31T10:20:30.000Z']] },
      declinedCount: { type: 'ZNumber', cols: ['value'], attributesTypes: ['ZNumber'], rows: [[0]] },
      note: { type: 'ZString', cols: ['value'], rows: [['']] },
      account: { type: 'ZAccount', cols: ['id', 'balance'], attributesTypes: ['ZString', 'ZAmount'], rows: [['A1', '2500.40']] },
    },
    expressions: {
      spent: "tx.sum('amount')",
      remaining: 'budget - spent',
      overBudget: 'spent > budget',
      remainingText: "Amount remaining format='###,###.00'",
      topCategory: "tx.groupBy('category', 'amount').sortBy('amount', 'desc').first('category')",
      accountTotal: "tx.filter('accountId', selectedAccount).sum('amount')",
      brokenTotal: 'missingFact.total',
      cycleA: 'cycleB + 1',
      cycleB: 'cycleA + 1',
    },
    externalParams: { selectedAccount: 'all' },
  };
}
