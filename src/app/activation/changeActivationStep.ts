import { emit, Events } from '../../core/events';

/** Moves the onboarding screen to step `step` (1, 2 or 3). */
export function changeActivationStep(step: number): void {
  emit(Events.ChangeActivationStepIndex, step);
}
