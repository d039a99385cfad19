/*
 * Builds a getter that answers with one fixed id, 'test-device' unless another is given.
 */
import type { GetDeviceId } from './types';

export const fakeDeviceId =
  (id = 'test-device'): GetDeviceId =>
  () =>
    id;
