/*
 * Loads the starting catalogue from a JSON file into an empty database: pictures, categories,
 * services and form fields. The file defines each form once by name and services refer to it, so
 * its fields are written out again for every service that uses it. All inserts share one
 * transaction, and the row id from each parent insert feeds the rows below it.
 */
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import type { Db } from '../db/database.ts';
import { FIELD_TYPES } from '../features/catalogue/catalogue.ts';
import { foldForSearch } from '../features/catalogue/text.ts';
import { drawCataloguePicture } from './catalogue-images.ts';

interface SeedField {
  label: string;
  type: string;
  required?: boolean;
  placeholder?: string;
  help?: string;
  options?: { label: string; price_add: number }[];
  constraints?: Record<string, unknown>;
}

interface SeedService {
  title: string;
  description: string;
  execution_cost: number;
  wage: number;
  /**
   * Key into SeedFile.forms; a name missing there aborts the seeding.
   */
  form: string;
}

interface SeedFile {
  forms: Record<string, SeedField[]>;
  categories: { title: string; description: string; color: string; services: SeedService[] }[];
}

export const catalogueSeedFile = path.join(path.dirname(fileURLToPath(import.meta.url)), 'catalogue.json');

/**
 * Fills an empty catalogue from the seed file, drawing the pictures. Does nothing when
 * categories exist already. Returns the number of services added.
 */
export function seedCatalogue(db: Db, file: string = catalogueSeedFile): number {
  const existing = db.prepare('SELECT COUNT(*) AS n FROM service_categories').get() as { n: number };
  // Inactive categories count too, so switching all of them off does not bring the seed back.
  if (existing.n > 0) return 0;
  const seed = JSON.parse(fs.readFileSync(file, 'utf8')) as SeedFile;
  const insertImage = db.prepare('INSERT OR REPLACE INTO catalogue_images (name, mime_type, bytes) VALUES (?, ?, ?)');
  const insertCategory = db.prepare(
    'INSERT INTO service_categories (title, description, icon, sort_order, is_active) VALUES (?, ?, ?, ?, 1)',
  );
  const insertService = db.prepare(
    `INSERT INTO services (category_id, title, description, image, execution_cost, wage, total_price, sort_order, is_active, search_text)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, 1, ?)`,
  );
  const insertField = db.prepare(
    `INSERT INTO service_fields (service_id, label, field_type, placeholder, help_text, is_required, options, constraints, sort_order, is_active)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, 1)`,
  );
  let added = 0;
  // A throw inside rolls back every insert, so the category count stays at zero and the next start
  // tries again instead of finding half a catalogue.
  db.transaction(() => {
    seed.categories.forEach((category, ci) => {
      // Names come from positions in the file: the first category gets category-1.png and its
      // second service service-1-2.png.
      const icon = `category-${ci + 1}.png`;
      insertImage.run(icon, 'image/png', drawCataloguePicture(category.color, ci));
      // Sort orders go up in tens (10, 20, 30), which leaves room to place a row between two
      // others.
      const categoryId = Number(
        insertCategory.run(category.title, category.description, icon, (ci + 1) * 10).lastInsertRowid,
      );
      category.services.forEach((service, si) => {
        const fields = seed.forms[service.form];
        if (!fields) throw new Error(`unknown form ${service.form}`);
        const image = `service-${ci + 1}-${si + 1}.png`;
        // Motifs start at 1 here, so the first four services draw bars, grid, diamond and ring,
        // and the fifth draws bars again.
        insertImage.run(image, 'image/png', drawCataloguePicture(category.color, si + 1));
        // The total is stored, not worked out on reading: a cost of 5000 and a wage of 2000 give
        // 7000. The search text is title and description folded together.
        const serviceId = Number(
          insertService.run(
            categoryId,
            service.title,
            service.description,
            image,
            service.execution_cost,
            service.wage,
            service.execution_cost + service.wage,
            (si + 1) * 10,
            foldForSearch(`${service.title} ${service.description}`),
          ).lastInsertRowid,
        );
        fields.forEach((field, fi) => {
          // Checked against the catalogue feature's own list, so a misspelt type in the file stops
          // the seeding.
          if (!(FIELD_TYPES as readonly string[]).includes(field.type))
            throw new Error(`unknown field type ${field.type}`);
          // An absent placeholder or help text becomes NULL, but absent options and constraints
          // become the JSON texts [] and {}, so those two columns can be parsed without a null
          // check.
          insertField.run(
            serviceId,
            field.label,
            field.type,
            field.placeholder ?? null,
            field.help ?? null,
            field.required ? 1 : 0,
            JSON.stringify(field.options ?? []),
            JSON.stringify(field.constraints ?? {}),
            (fi + 1) * 10,
          );
        });
        added += 1;
      });
    });
  })();
  return added;
}
