// Native modules and device adapters are mocked once here for every test.
import './mocks/platform';
