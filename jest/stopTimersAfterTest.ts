/* global afterEach */
// A service a test made keeps real timers (the periodic synchronisation, a driver poll): cancelled
// when the test ends, so jest exits by itself on any set of test files.
import { cancelEveryTestTimer } from '@/testing';

afterEach(() => cancelEveryTestTimer());
