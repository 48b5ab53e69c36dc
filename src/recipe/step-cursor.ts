import { InstructionGroup } from '../model/recipe';

export interface StepPosition {
  g: number;
  i: number;
}

/**
 * The current step of a recipe's instruction groups, moved in reading order.
 * Groups without steps have no entry to stand on, so they are passed over:
 * the cursor starts at the first step there is, and moves only between steps.
 */
export class StepCursor {
  private readonly order: StepPosition[] = [];
  private index = 0;

  constructor(private readonly groups: InstructionGroup[]) {
    groups.forEach((group, g) => (group.steps ?? []).forEach((_, i) => this.order.push({ g, i })));
  }

  get hasSteps(): boolean {
    return this.order.length > 0;
  }

  /** The current step, or null when the recipe has no step at all. */
  get current(): StepPosition | null {
    return this.order[this.index] ?? null;
  }

  get currentText(): string | null {
    const at = this.current;
    return at ? (this.groups[at.g].steps[at.i] ?? '') : null;
  }

  /** No step comes before the current one. */
  get first(): boolean {
    return this.index <= 0;
  }

  /** No step comes after the current one. */
  get last(): boolean {
    return this.index >= this.order.length - 1;
  }

  /** The step a move forward would make current, if any. */
  get upcoming(): StepPosition | null {
    return this.last ? null : this.order[this.index + 1];
  }

  /** Makes that step current; a position that names no step is ignored. */
  select(g: number, i: number): boolean {
    const at = this.order.findIndex((p) => p.g === g && p.i === i);
    if (at < 0) return false;
    this.index = at;
    return true;
  }

  next(): boolean {
    if (this.last) return false;
    this.index++;
    return true;
  }

  prev(): boolean {
    if (this.first) return false;
    this.index--;
    return true;
  }

  /** The step comes before the current one in reading order. */
  isFinished(g: number, i: number): boolean {
    const at = this.current;
    return !!at && (g < at.g || (g === at.g && i < at.i));
  }
}
