/*
 * Checks the label and title helpers on plain strings, without rendering a screen.
 */
import { fileTypeLabel, folderTitle } from './fileType';

describe('fileTypeLabel', () => {
  // Matches count anywhere in the address, not just at its end, and the last matching rule gives
  // the label: "fotos.png/acta.pdf" meets the PDF rule, then the photo rule, and ends as "Foto".
  it.each([
    ['https://x.example/media/acta', 'Documento'],
    ['https://x.example/media/resumen.txt', 'Documento'],
    ['https://x.example/media/recorrido.mp4', 'Video'],
    ['https://x.example/media/recorrido.MOV', 'Video'],
    ['https://x.example/media/acta.pdf', 'PDF'],
    ['https://x.example/media/ACTA.PDF', 'PDF'],
    ['https://x.example/media/asamblea.mp3', 'Video'],
    ['https://x.example/media/asamblea.WAV', 'Video'],
    ['https://x.example/media/plano.png', 'Foto'],
    ['https://x.example/media/lista.JPEG', 'Foto'],
    // Mixed case that no rule lists stays a document.
    ['https://x.example/media/acta.Pdf', 'Documento'],
    // A later test wins over an earlier one, whatever the order in the address.
    ['https://x.example/media/acta.pdf.mp4', 'PDF'],
    ['https://x.example/videos.mp4/acta.pdf', 'PDF'],
    ['https://x.example/media/acta.pdf?audio=.mp3', 'Video'],
    ['https://x.example/media/grabacion.mp3/portada.jpg', 'Foto'],
    ['https://x.example/fotos.png/acta.pdf', 'Foto'],
  ])('%s is labelled %s', (upload, label) => {
    expect(fileTypeLabel(upload)).toBe(label);
  });
});

describe('folderTitle', () => {
  // The limit of 30 includes the three dots: 30 characters stay whole, while 31 come back as the
  // first 27 plus "...".
  it.each([
    [undefined, 'Documentos'],
    ['Asambleas', 'Asambleas'],
    ['x'.repeat(30), 'x'.repeat(30)],
    ['Comité de Vigilancia y Segurid', 'Comité de Vigilancia y Segurid'],
    ['Comité de Vigilancia y Seguridad Vecinal', 'Comité de Vigilancia y Segu...'],
    ['y'.repeat(31), `${'y'.repeat(27)}...`],
  ])('%s gives %s', (title, shown) => {
    expect(folderTitle(title)).toBe(shown);
  });
});
