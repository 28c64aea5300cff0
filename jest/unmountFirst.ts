// Drawn trees are unmounted before quietConsole.ts checks a test's console: work a test leaves
// running (a fetch that lands late) then ends quietly instead of warning between two tests.
import { cleanup } from '@testing-library/react-native';

afterEach(() => cleanup());
