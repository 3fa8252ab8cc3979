import { configure } from '@testing-library/dom';

// A wait in a view test is for its answer, not a race: on a busy machine an answer that goes
// through the stand-in over HTTP can take longer than the library's one second.
configure({ asyncUtilTimeout: 5000 });
