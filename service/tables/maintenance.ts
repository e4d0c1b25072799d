/**
 * Machines of the community and their maintenance records. Each machine carries a code label
 * (printed as a QR with a two-character prefix, "MQ" on the demo labels); its checklist is text,
 * one check per line, and its manual a stored PDF. A record keeps who checked which machine, the
 * answer to every check, the notes and up to three photos (service paths of `media_files` rows).
 */
import { storeMedia } from '../lib/media';
import { samplePdf } from '../lib/sampleFiles';
import { NOW, type Db, type Family, type SeedContext } from './types';

export const maintenanceFamily: Family = {
  name: 'maintenance',
  migrations: [
    {
      id: 'maintenance/1 machines and records',
      sql: `
        CREATE TABLE machines (
          id INTEGER PRIMARY KEY,
          company_id INTEGER NOT NULL REFERENCES companies(id) ON DELETE CASCADE,
          code TEXT NOT NULL,
          name TEXT NOT NULL,
          location TEXT NOT NULL DEFAULT '',
          description TEXT NOT NULL DEFAULT '',
          document TEXT NOT NULL DEFAULT '',
          checks TEXT NOT NULL DEFAULT '',
          maintenance_interval_days INTEGER,
          last_check_time TEXT,
          UNIQUE (company_id, code)
        );
        CREATE TABLE maintenance_records (
          id INTEGER PRIMARY KEY,
          company_id INTEGER NOT NULL REFERENCES companies(id) ON DELETE CASCADE,
          machine_id INTEGER NOT NULL REFERENCES machines(id) ON DELETE CASCADE,
          user_id INTEGER REFERENCES users(id) ON DELETE SET NULL,
          notes TEXT NOT NULL DEFAULT '',
          checks TEXT NOT NULL DEFAULT '[]',
          images TEXT NOT NULL DEFAULT '[]',
          created_at TEXT NOT NULL DEFAULT ${NOW}
        );
        CREATE INDEX maintenance_records_machine ON maintenance_records(machine_id, created_at);
      `,
    },
  ],
  seed: seedMachines,
};

const DAY = 24 * 3600 * 1000;

/** The codes on the demo labels, without their two-character prefix. */
export const DEMO_MACHINES = {
  pump: 'BOMBA-01',
  gate: 'PORTON-02',
  plant: 'PLANTA-03',
} as const;

function seedMachines(db: Db, ctx: SeedContext): void {
  const companyId = ctx.companyId();
  const now = ctx.now;
  const add = db.prepare(
    `INSERT INTO machines (company_id, code, name, location, description, document, checks,
       maintenance_interval_days, last_check_time)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const manual = (title: string, lines: string[]) =>
    storeMedia(db, companyId, 'pdf', samplePdf(title, lines));
  add.run(
    companyId,
    DEMO_MACHINES.pump,
    'Bomba de agua principal',
    'Cuarto de máquinas, cisterna norte',
    'Bomba centrífuga de 5 HP que abastece a las torres A y B.',
    manual('Manual de mantenimiento: bomba de agua', [
      '1. Revise la presión del manómetro (2 a 4 kg/cm2).',
      '2. Escuche ruidos o vibraciones anormales.',
      '3. Revise fugas en sellos y conexiones.',
    ]),
    'Presión entre 2 y 4 kg/cm2\nSin ruidos ni vibraciones\nSin fugas en sellos y conexiones',
    30,
    new Date(now - 12 * DAY).toISOString(),
  );
  add.run(
    companyId,
    DEMO_MACHINES.gate,
    'Portón eléctrico de acceso',
    'Caseta principal',
    '',
    '',
    'Abre y cierra completo\nSensores de paso funcionando',
    0,
    null,
  );
  add.run(
    companyId,
    DEMO_MACHINES.plant,
    'Planta de emergencia',
    'Estacionamiento de visitas',
    'Planta diésel de 60 kW para áreas comunes.',
    manual('Manual de mantenimiento: planta de emergencia', [
      '1. Nivel de diésel por encima de la mitad.',
      '2. Arranque de prueba de 10 minutos.',
    ]),
    'Nivel de diésel arriba de la mitad\nArranque de prueba sin fallas\nBatería con carga',
    7,
    new Date(now - 3 * DAY).toISOString(),
  );
}
