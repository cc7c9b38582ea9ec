// Every screen in every language on a 412 x 915 phone (see layout.ts).
import { describeLayoutAt, layoutSizes } from './layout';

describeLayoutAt(layoutSizes[2]);
