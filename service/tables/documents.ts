/**
 * The community's document library: a tree of folders (`parent_id` null at the top) and the
 * documents in them (`folder_id` null at the top), each file a row of `media_files`. Rows keep the
 * administration's order (`position`, then id).
 */
import { Canvas, type Rgb } from '../lib/draw';
import { newMediaKey, type MediaExt } from '../lib/media';
import { demoDocument } from '../lib/pictures';
import { canvasPng, samplePdf, sampleText, sampleWav } from '../lib/sampleFiles';
import { NOW, type Db, type Family, type SeedContext } from './types';

/**
 * Creates the folder and document tables and fills them by walking the nested LIBRARY constant.
 * Small helpers describe each sample file as an extension and a function that builds its bytes;
 * the seed calls that function, stores the result in media_files under a new key and writes the
 * matching path into the document's row. Folder rows are written before their contents, because
 * the contents need the folder's id. Deleting a folder removes its subfolders and documents
 * through the cascades, but upload is plain text and not a foreign key to the media row.
 */
export const documentsFamily: Family = {
  name: 'documents',
  migrations: [
    {
      id: 'documents/1 folders and documents',
      sql: `
        CREATE TABLE document_folders (
          id INTEGER PRIMARY KEY,
          company_id INTEGER NOT NULL REFERENCES companies(id) ON DELETE CASCADE,
          parent_id INTEGER REFERENCES document_folders(id) ON DELETE CASCADE,
          name TEXT NOT NULL,
          date TEXT,
          position INTEGER NOT NULL DEFAULT 0,
          created_at TEXT NOT NULL DEFAULT ${NOW}
        );
        CREATE INDEX document_folders_parent ON document_folders(company_id, parent_id, position);

        CREATE TABLE documents (
          id INTEGER PRIMARY KEY,
          company_id INTEGER NOT NULL REFERENCES companies(id) ON DELETE CASCADE,
          folder_id INTEGER REFERENCES document_folders(id) ON DELETE CASCADE,
          name TEXT NOT NULL,
          date TEXT,
          -- service path of the file ("/media/<key>.pdf")
          upload TEXT NOT NULL,
          position INTEGER NOT NULL DEFAULT 0,
          created_at TEXT NOT NULL DEFAULT ${NOW}
        );
        CREATE INDEX documents_folder ON documents(company_id, folder_id, position);
      `,
    },
  ],
  seed: seedDocuments,
};

/**
 * The bytes come from a function so that declaring LIBRARY at module load builds no files; the
 * work happens when the seed runs. ext must match what data produces, since it is written both to
 * the media row and to the end of the path.
 */
type SampleFile = { ext: MediaExt; data: () => Buffer };
type DocumentSeed = { name: string; date: string | null; file: SampleFile };
/**
 * Nests to any depth through folders. Both lists may be left out, and a folder with neither, such
 * as the neighbourhood watch committee's, becomes a row with nothing in it.
 */
type FolderSeed = {
  name: string;
  date: string | null;
  folders?: FolderSeed[];
  documents?: DocumentSeed[];
};

const NAVY: Rgb = [0, 51, 153];
const LAWN: Rgb = [120, 180, 90];

const pdf = (title: string, ...lines: string[]): SampleFile => ({
  ext: 'pdf',
  data: () => samplePdf(title, lines),
});
/**
 * Takes no title, unlike pdf, so a heading has to be passed as the first line.
 */
const text = (...lines: string[]): SampleFile => ({ ext: 'txt', data: () => sampleText(lines) });
/**
 * The two recordings differ just in pitch: 660 for the assembly, 880 for the pool notice.
 */
const chime = (hz: number): SampleFile => ({ ext: 'wav', data: () => sampleWav(1.5, hz) });
const scan = (title: string, holder: string, detail: string): SampleFile => ({
  ext: 'jpg',
  data: () => demoDocument(title, holder, detail),
});

/** A simple site plan: lawn, the club house and the pool, with a caption. */
const plan = (caption: string): SampleFile => ({
  ext: 'png',
  data: () => {
    // Later shapes paint over earlier ones, so the lawn has to come before the house and the pool
    // that lie on it.
    const c = new Canvas(360, 240, [245, 245, 240]);
    // The numbers are a corner and a size, not two corners: starting at 20, 20 with 320 by 170,
    // the lawn ends at 340, 190 and leaves a margin of 20 at the left and right of the 360 wide
    // canvas.
    c.fill(20, 20, 320, 170, LAWN);
    c.fill(40, 40, 130, 90, [230, 225, 210]);
    c.fill(200, 60, 110, 60, [80, 170, 220]);
    c.fill(20, 200, 320, 2, NAVY);
    // 180 is half the canvas width, and 210 puts the caption under the line drawn at 200.
    c.centeredText(caption, 180, 210, 2, 330, NAVY);
    return canvasPng(c);
  },
});

/** The demo community's library: three levels at its deepest, one empty folder, one of each kind of file. */
const LIBRARY: FolderSeed = {
  name: '',
  date: null,
  folders: [
    {
      name: 'Reglamentos',
      date: '2025-01-10T16:00:00.000Z',
      documents: [
        {
          name: 'Reglamento interno',
          date: '2025-01-10T16:00:00.000Z',
          file: pdf(
            'Reglamento interno',
            'Residencial Los Encinos',
            '',
            '1. El horario de silencio es de 22:00 a 7:00.',
            '2. Las mascotas deben pasear con correa en áreas comunes.',
            '3. Las visitas se registran en la caseta con su invitación.',
          ),
        },
        {
          name: 'Reglamento de construcción',
          date: '2024-11-04T17:30:00.000Z',
          file: pdf(
            'Reglamento de construcción',
            'Horario de obra: lunes a viernes de 8:00 a 17:00, sábados de 8:00 a 13:00.',
            'Toda remodelación requiere aviso a la administración.',
          ),
        },
        {
          name: 'Resumen para nuevos vecinos',
          date: null,
          file: text(
            'Bienvenidos a Residencial Los Encinos',
            '',
            'Caseta de vigilancia: 55 5555 0110',
            'Administración: 55 5555 0100',
            'Recolección de basura: martes, jueves y sábado.',
          ),
        },
      ],
    },
    {
      name: 'Asambleas',
      date: '2025-02-20T01:00:00.000Z',
      folders: [
        {
          name: '2025',
          date: '2025-02-20T01:00:00.000Z',
          documents: [
            {
              name: 'Acta de asamblea ordinaria',
              date: '2025-02-20T01:00:00.000Z',
              file: pdf(
                'Acta de asamblea ordinaria',
                'Fecha: 19 de febrero de 2025',
                'Asistentes: 48 de 62 casas',
                'Acuerdos: se aprueba el presupuesto de mantenimiento.',
              ),
            },
            {
              name: 'Grabación de la asamblea',
              date: '2025-02-20T01:30:00.000Z',
              file: chime(660),
            },
            {
              name: 'Lista de asistencia',
              date: '2025-02-20T01:05:00.000Z',
              file: scan('Lista de asistencia', 'Asamblea 2025', '48 casas presentes'),
            },
          ],
        },
        {
          name: '2024',
          date: '2024-02-15T01:00:00.000Z',
          folders: [
            {
              name: 'Asamblea extraordinaria',
              date: '2024-08-30T01:00:00.000Z',
              documents: [
                {
                  name: 'Convocatoria',
                  date: '2024-08-20T15:00:00.000Z',
                  file: pdf('Convocatoria', 'Asamblea extraordinaria: 29 de agosto de 2024, 19:00.'),
                },
              ],
            },
          ],
          documents: [
            {
              name: 'Acta de asamblea 2024',
              date: '2024-02-15T01:00:00.000Z',
              file: pdf('Acta de asamblea 2024', 'Acuerdos: cambio de la empresa de vigilancia.'),
            },
          ],
        },
      ],
    },
    {
      name: 'Áreas comunes',
      date: '2024-09-01T15:00:00.000Z',
      documents: [
        {
          name: 'Plano de la casa club',
          date: '2024-09-01T15:00:00.000Z',
          file: plan('Casa club y alberca'),
        },
        { name: 'Aviso de la alberca', date: '2024-09-02T15:00:00.000Z', file: chime(880) },
      ],
    },
    { name: 'Comité de Vigilancia y Seguridad Vecinal', date: '2024-06-12T15:00:00.000Z' },
  ],
  documents: [
    {
      name: 'Directorio de proveedores recomendados por los vecinos',
      date: '2025-03-01T15:00:00.000Z',
      file: pdf('Proveedores recomendados', 'Jardinería, plomería, electricidad y cerrajería.'),
    },
  ],
};

/**
 * Expects the company to exist already, as its id goes into every media, folder and document row.
 */
function seedDocuments(db: Db, ctx: SeedContext): void {
  const companyId = ctx.companyId();
  const addMedia = db.prepare('INSERT INTO media_files (key, company_id, ext, data) VALUES (?, ?, ?, ?)');
  const addFolder = db.prepare(
    'INSERT INTO document_folders (company_id, parent_id, name, date, position) VALUES (?, ?, ?, ?, ?)',
  );
  const addDocument = db.prepare(
    'INSERT INTO documents (company_id, folder_id, name, date, upload, position) VALUES (?, ?, ?, ?, ?, ?)',
  );
  // Writes the contents of one folder whose row already exists under id, then recurses into its
  // subfolders. Documents and subfolders are numbered separately, each from 0: inside '2024', both
  // 'Asamblea extraordinaria' and 'Acta de asamblea 2024' get position 0.
  const fill = (folder: FolderSeed, id: number | null) => {
    folder.documents?.forEach((d, i) => {
      // The same key and extension go into the media row and the path; if they differed, the
      // document would point to a file that is not there.
      const key = newMediaKey();
      addMedia.run(key, companyId, d.file.ext, d.file.data());
      addDocument.run(companyId, id, d.name, d.date, `/media/${key}.${d.file.ext}`, i);
    });
    folder.folders?.forEach((f, i) => {
      // The insert is an argument of the call, so it runs before fill does and the children get a
      // parent id that exists. For example, 'Asambleas' is stored at position 1, then '2025' and
      // '2024' under its id at 0 and 1.
      fill(f, Number(addFolder.run(companyId, id, f.name, f.date, i).lastInsertRowid));
    });
  };
  // The root gets no row: its blank name and null date go unused, and the null id places its
  // direct children at the top of the library.
  fill(LIBRARY, null);
}
