/** The pictures the service draws: invitation cards, staff badges, and demo photos and documents. */
import { Canvas, type Rgb } from './draw';
import { canvasPng } from './sampleFiles';

const NAVY: Rgb = [0, 51, 153];
const SKY: Rgb = [51, 153, 204];
const INK: Rgb = [40, 40, 40];
const GREY: Rgb = [110, 110, 110];
const WHITE: Rgb = [255, 255, 255];

export type CardInfo = {
  community: string;
  visitor: string;
  /** Validity lines, already formatted ("Desde 15 mar 2025 10:00"). */
  validity: string[];
  /** Extra line, e.g. the number of guests of an event. */
  extra?: string;
  code: string;
};

/** An invitation card: the community, the visitor, the validity and the QR, as JPEG. */
export function invitationCard(info: CardInfo): Buffer {
  const w = 480;
  const c = new Canvas(w, 680, WHITE);
  c.fill(0, 0, w, 96, NAVY);
  c.centeredText(info.community, w / 2, 22, 3, w - 32, WHITE);
  c.centeredText('Invitación', w / 2, 62, 2, w - 32, [200, 220, 255]);
  let y = 120;
  c.centeredText('Invitado', w / 2, y, 2, w - 40, GREY);
  y += 26;
  y += c.centeredText(info.visitor, w / 2, y, 4, w - 40, INK) + 18;
  for (const line of info.validity) y += c.centeredText(line, w / 2, y, 2, w - 40, INK) + 10;
  if (info.extra) y += c.centeredText(info.extra, w / 2, y, 2, w - 40, NAVY) + 10;
  const qrSize = 320;
  c.fill((w - qrSize) / 2 - 4, y + 6, qrSize + 8, qrSize + 8, SKY);
  c.qr(info.code, (w - qrSize) / 2, y + 10, qrSize);
  y += qrSize + 30;
  c.centeredText(info.code, w / 2, y, 3, w - 40, INK);
  c.fill(0, 664, w, 16, NAVY);
  return c.jpeg(88);
}

export type BadgeInfo = {
  community: string;
  name: string;
  provider: string;
  badge: string;
  accessCode: string;
};

/**
 * A staff badge: name, employer and the QR of the badge text, as PNG (lossless, so the QR's edges
 * stay sharp for the gate's scanner and the picture the resident shares is the one the guard reads).
 */
export function badgePicture(info: BadgeInfo): Buffer {
  const w = 420;
  const c = new Canvas(w, 640, WHITE);
  c.fill(0, 0, w, 80, SKY);
  c.centeredText(info.community, w / 2, 18, 3, w - 24, WHITE);
  c.centeredText('Gafete de acceso', w / 2, 52, 2, w - 24, WHITE);
  c.centeredText(info.name, w / 2, 104, 3, w - 32, INK);
  c.centeredText(info.provider, w / 2, 140, 2, w - 32, GREY);
  c.qr(info.badge, (w - 300) / 2, 172, 300);
  c.centeredText(info.accessCode, w / 2, 490, 3, w - 32, INK);
  c.fill(0, 610, w, 30, SKY);
  return canvasPng(c);
}

/** A small demo gate photo: a car with its plate, or a visitor at the gate, with a caption. */
export function demoPhoto(kind: 'car' | 'person' | 'id', caption: string): Buffer {
  const c = new Canvas(320, 240, [170, 200, 225]);
  c.fill(0, 160, 320, 80, [120, 120, 115]);
  if (kind === 'car') {
    c.fill(60, 110, 200, 60, [180, 30, 40]);
    c.fill(95, 80, 130, 40, [200, 40, 50]);
    c.fill(105, 86, 50, 28, [210, 230, 245]);
    c.fill(165, 86, 50, 28, [210, 230, 245]);
    c.fill(75, 160, 40, 30, [30, 30, 30]);
    c.fill(205, 160, 40, 30, [30, 30, 30]);
    c.fill(120, 140, 80, 22, WHITE);
    c.centeredText(caption, 160, 144, 2, 76, INK);
  } else if (kind === 'person') {
    c.fill(135, 50, 50, 50, [225, 185, 150]);
    c.fill(115, 100, 90, 110, [60, 90, 140]);
    c.fill(0, 206, 320, 34, [0, 0, 0]);
    c.centeredText(caption, 160, 216, 2, 300, WHITE);
  } else {
    c.fill(30, 40, 260, 160, [240, 240, 232]);
    c.fill(45, 60, 70, 90, [200, 200, 200]);
    c.fill(62, 70, 36, 36, [225, 185, 150]);
    c.fill(55, 106, 50, 40, [60, 90, 140]);
    c.text('IDENTIFICACION', 130, 64, 1, INK);
    c.fill(130, 84, 140, 6, GREY);
    c.fill(130, 98, 120, 6, GREY);
    c.centeredText(caption, 200, 120, 2, 150, INK);
  }
  return c.jpeg(80);
}

/** A staff member's demo portrait: a silhouette over a colour. */
export function demoPortrait(background: Rgb, shirt: Rgb): Buffer {
  const c = new Canvas(240, 240, background);
  c.fill(85, 40, 70, 80, [225, 185, 150]);
  c.fill(80, 30, 80, 22, [60, 40, 30]);
  c.fill(50, 130, 140, 110, shirt);
  c.fill(105, 120, 30, 14, [225, 185, 150]);
  return c.jpeg(85);
}

/** A scanned-document-looking JPEG with a title, the holder's name and a line of detail. */
export function demoDocument(title: string, holder: string, detail: string): Buffer {
  const c = new Canvas(400, 520, [250, 250, 246]);
  c.fill(0, 0, 400, 50, NAVY);
  c.centeredText(title, 200, 18, 2, 370, WHITE);
  c.centeredText(holder, 200, 80, 2, 360, INK);
  c.centeredText(detail, 200, 112, 1, 360, GREY);
  for (let i = 0; i < 10; i++) c.fill(40, 160 + i * 26, i % 3 === 2 ? 200 : 320, 6, [205, 205, 200]);
  c.fill(240, 460, 120, 3, INK);
  c.centeredText('Firma', 300, 470, 2, 120, GREY);
  return c.jpeg(75);
}
