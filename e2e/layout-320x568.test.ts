// Every screen in every language on a 320 x 568 phone (see layout.ts).
import { describeLayoutAt, layoutSizes } from './layout';

describeLayoutAt(layoutSizes[0]);
