// The one reset between component tests: unmount what was rendered, forget
// every page of the stack and every live page, and undo spies and mocks.
import { cleanup } from '@testing-library/react';
import { vi } from 'vitest';
import { NavigatorManger } from '@/base/NavigatorManger';
import { stack } from '@/base/stack';

export function resetApp(): void {
  cleanup();
  stack.resetForTests();
  NavigatorManger.instance().clear();
  vi.restoreAllMocks();
}
