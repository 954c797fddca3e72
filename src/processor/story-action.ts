/**
 * `ZAction`: one story action (a named event with a type and a payload of expressions)
 * compiled once when the story starts and evaluated on demand; the result goes to the app.
 */
import { register } from '../root';
import { ZLogger } from '../utils/logger';
import { failureDetail } from './blocks/conditions';
import type { ActionDefinition } from './blocks/types';
import { ZExp } from './expression';
import { isFalseLike } from '../shared/values';

/** A processed action, new on every call: the caller may change it. */
export interface ActionResult {
  actionId: string;
  actionType: unknown;
  /** Present only when the action has a payload; a key whose expression failed is missing. */
  payload?: Record<string, unknown>;
}

/** A payload expression, or the failure that kept it from compiling (reported on every use). */
type CompiledPayloadValue = { exp: ZExp } | { failure: unknown };

export interface CompiledAction {
  actionId: string;
  actionType: unknown;
  payload?: Map<string, CompiledPayloadValue>;
}

const PAYLOAD_ERROR = 'ZAction.process() Error: Failed to evaluate payload value. Error message: ';
const UNSAFE_KEYS = new Set(['__proto__', 'constructor', 'prototype']);

export class ZAction {
  compiledAction!: CompiledAction;

  constructor(definition: ActionDefinition) {
    this.compile(definition);
  }

  compile(definition: ActionDefinition): void {
    const compiled: CompiledAction = { actionId: definition.actionId, actionType: definition.actionType };
    const { payload } = definition;
    if (!isFalseLike(payload) && payload !== null && typeof payload === 'object') {
      compiled.payload = new Map();
      for (const key of Object.keys(payload)) {
        if (UNSAFE_KEYS.has(key)) continue;
        compiled.payload.set(key, compileValue(payload[key]));
      }
    }
    this.compiledAction = compiled;
  }

  process(context: unknown, parentContext?: unknown): ActionResult {
    const { actionId, actionType, payload } = this.compiledAction;
    const result: ActionResult = { actionId, actionType };
    if (!payload) return result;
    result.payload = {};
    for (const [key, entry] of payload) {
      try {
        if ('failure' in entry) throw entry.failure;
        result.payload[key] = entry.exp.eval(context, parentContext);
      } catch (failure) {
        ZLogger.error(PAYLOAD_ERROR + failureDetail(failure));
      }
    }
    return result;
  }
}

function compileValue(text: unknown): CompiledPayloadValue {
  try {
    return { exp: new ZExp(text) };
  } catch (failure) {
    return { failure };
  }
}

register('processor', 'ZAction', ZAction);
