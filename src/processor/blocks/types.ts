/**
 * Records that cross the data engine's block processing: the story definition as the
 * processors read it, the layout instructions they write, and the narrow view of the
 * manager that processors (and containers creating nested processors) call back into.
 */
import type { ZModel } from '../model';

/** One block of a dialog. Shared with the story definition: processing writes `selected`, the dialog `index`. */
export interface BlockDefinition {
  type?: string;
  class?: string;
  id?: unknown;
  /** An expression on the story model; the block shows only when it counts as true. */
  showIf?: unknown;
  /** The story variable that holds the block's selection. */
  var?: unknown;
  /** An expression whose value becomes the selection when the variable holds none. */
  default?: unknown;
  /** A plain value (an option id) or, after the user has chosen, the whole option record. */
  selected?: unknown;
  /** The block's position in its dialog (or column); written before the block is processed. */
  index?: number;
  [field: string]: unknown;
}

export interface DialogDefinition {
  id: string;
  class?: string;
  blocks?: BlockDefinition[];
  [field: string]: unknown;
}

export interface ActionDefinition {
  actionId: string;
  actionType?: unknown;
  /** Payload key to expression text. */
  payload?: Record<string, unknown> | null;
}

export interface StoryDefinition {
  dialogs?: DialogDefinition[];
  actions?: ActionDefinition[];
  [field: string]: unknown;
}

/** Text id to text template. */
export type TextMap = Record<string, unknown>;

/** Dialog id to its texts by language ("en", "es", ...). */
export type StoryTexts = Record<string, Record<string, TextMap | undefined> | undefined>;

/**
 * What a processor writes for one block and the story block renders from: a copy of the
 * definition (without `showIf`) with the processor's own fields added or replaced.
 */
export interface LayoutInstructions {
  type?: string;
  class?: string;
  [field: string]: unknown;
}

/** One option record of an option block's layout instructions. */
export interface OptionRecord {
  id?: unknown;
  selected?: boolean;
  class?: unknown;
  text?: unknown;
  [field: string]: unknown;
}

/** A block processor as the manager and the containers use it. */
export interface BlockProcessorInstance {
  readonly config: BlockDefinition;
  readonly dlgId: string;
  readonly index: number | undefined;
  initProcessor(): void;
  processData(): LayoutInstructions;
  doProcessData(data: unknown): LayoutInstructions;
}

/** A block's processor in the manager's dialog table. */
export interface ProcessorEntry {
  processor: BlockProcessorInstance;
  /** The layout instructions of the last processing that showed the block. */
  previousData: LayoutInstructions | null;
}

/** One dialog in the manager's table. */
export interface DialogEntry {
  class?: string;
  /** Block position to its processor; a position whose block has no processor is missing. */
  blocks: Map<number, ProcessorEntry>;
}

/** The construction arguments every processor class takes, in this order. */
export type ProcessorClass = new (
  manager: ProcessorHost,
  config: BlockDefinition,
  texts: TextMap | undefined,
  model: ZModel,
  dlgId: string,
  index?: number,
) => BlockProcessorInstance;

/** The manager as a processor sees it. */
export interface ProcessorHost {
  createProcessor(config: BlockDefinition, dlgId: string, index?: number): BlockProcessorInstance | undefined;
  evaluateDefault(config: BlockDefinition): void;
  setBlockVarValue(config: BlockDefinition, value: unknown): void;
  getModel(): ZModel;
}
