// Evaluated first of the app's modules (index.ts imports it before anything else): the stored document's read
// then runs beside the evaluation of everything else.
import { readStoredDocumentAhead } from '@/store/persistence/documentAhead';

readStoredDocumentAhead();
