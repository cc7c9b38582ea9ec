// Every screen in every language on a 375 x 667 phone (see layout.ts).
import { describeLayoutAt, layoutSizes } from './layout';

describeLayoutAt(layoutSizes[1]);
