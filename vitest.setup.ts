import { cleanup } from '@testing-library/react';
import { afterEach } from 'vitest';
// Every test finds a registry, as the app does from its first line.
import './src/shell/service_registry';

afterEach(() => cleanup());
