// The print libraries, bundled on their own (dist/print-libraries.js) and loaded only
// when a print is asked for, so they add nothing to the page's start-up.
import html2canvas from 'html2canvas';
import { jsPDF } from 'jspdf';
import { register } from '../../root';
import type { PrintLibraries } from './print-types';

const libraries: PrintLibraries = { jsPDF, html2canvas };
register('utils', 'printLibraries', libraries);
