import { configure } from '@testing-library/dom';

// A wait in a view test is for its answer, not a race: on a busy machine an answer that goes
// through the stand-in over HTTP can take longer than the library's one second.
configure({ asyncUtilTimeout: 5000 });

// jsdom has no IntersectionObserver: view tests see an observer that never reports, as the
// browser's does for something that stays out of reach. Tests that need reports stub their own.
if (typeof window !== 'undefined' && !('IntersectionObserver' in window)) {
  class SilentIntersectionObserver {
    observe() {}
    unobserve() {}
    disconnect() {}
    takeRecords() {
      return [];
    }
  }
  Object.assign(window, { IntersectionObserver: SilentIntersectionObserver });
}
