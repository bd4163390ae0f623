import { displayUpperCase } from './displayUpperCase';

describe('displayUpperCase', () => {
  it.each([
    ['Όλα τα τραπέζια', 'ΟΛΑ ΤΑ ΤΡΑΠΕΖΙΑ'],
    ['Έλεγχος διαθεσιμότητας', 'ΕΛΕΓΧΟΣ ΔΙΑΘΕΣΙΜΟΤΗΤΑΣ'],
    ['Παραλία', 'ΠΑΡΑΛΙΑ'],
    ['τσάι', 'ΤΣΑΪ'],
    ['Μάιος', 'ΜΑΪΟΣ'],
    ['πρωτεΐνη', 'ΠΡΩΤΕΪΝΗ'],
    ['ευχαριστώ', 'ΕΥΧΑΡΙΣΤΩ'],
    ['Café Ψ1', 'CAFÉ Ψ1'],
    ['', ''],
  ])('writes "%s" as "%s"', (text, upper) => {
    expect(displayUpperCase(text)).toBe(upper);
  });
});
