// Prepares a benchmark database: the catalogue, N signed-in customers with full wallets and one
// accepted order each with a short chat. Prints the customers' tokens and order ids as JSON.
import { loadSettings } from '../../server/src/config.ts';
import { migrate, openDatabase } from '../../server/src/db/database.ts';
import { postChatMessage } from '../../server/src/features/chat/chat.ts';
import { createCustomer, issueAccessToken } from '../../server/src/features/demo/customers.ts';
import { changeOrderStatus, createOrder } from '../../server/src/features/orders/orders.ts';
import { appendLedger } from '../../server/src/features/wallet/ledger.ts';
import { seedCatalogue } from '../../server/src/seed/catalogue.ts';
import { serviceFields } from '../../server/src/features/catalogue/catalogue.ts';

const [dbPath, filesDir, countText] = process.argv.slice(2);
if (!dbPath || !filesDir || !countText) throw new Error('usage: setup.ts <db> <files dir> <customers>');
const count = Number(countText);

const settings = { ...loadSettings({ APP_ENV: 'development', WEB_DIR: '' }), databasePath: dbPath, filesDir };
// Tokens must outlive the whole run.
settings.accessTokenTtlSeconds = 3600;
const db = openDatabase(dbPath);
migrate(db);
seedCatalogue(db);

const bill = db.prepare("SELECT id FROM services WHERE title = 'پرداخت قبوض'").get() as { id: number } | undefined;
if (!bill) throw new Error('the catalogue has no bill payment service');
// A valid bill-payment form, the cheapest order without uploads.
const formValues = serviceFields(db, bill.id).map((field) => {
  const sample: Record<string, unknown> = {
    select: field.options[0]?.label,
    text: '1234567890',
    number: '450000',
  };
  return { field_id: field.id, value: sample[field.field_type] };
});

const customers: { token: string; orderId: number }[] = [];
// The transaction function is invoked at once by the trailing call, so all customers are written
// in one commit instead of one per statement, and a throw part-way rolls the whole batch back.
db.transaction(() => {
  for (let i = 0; i < count; i += 1) {
    // Seven padded digits keep numbers distinct and eleven characters long: i = 42 gives
    // 09350000042.
    const phone = `0935${String(i).padStart(7, '0')}`;
    const userId = createCustomer(db, {
      phone,
      firstName: 'کاربر',
      lastName: `شماره ${i}`,
      province: 'تهران',
      city: 'تهران',
    });
    // The wallet is credited before the order is created, so the customer already has funds at
    // that point.
    appendLedger(db, { userId, type: 'admin_adjustment', amount: 1_000_000_000_000 });
    const order = createOrder(db, settings, userId, bill.id, formValues);
    changeOrderStatus(db, order.id, 'accepted', null, { by: 'desk' });
    // Even m posts as the operator and odd m as the user, giving six messages from each side,
    // operator first.
    for (let m = 0; m < 12; m += 1) {
      postChatMessage(db, {
        orderId: order.id,
        senderRole: m % 2 ? 'user' : 'operator',
        body: `پیام شماره ${m + 1} درباره سفارش`,
      });
    }
    customers.push({ token: issueAccessToken(db, settings, userId), orderId: order.id });
  }
})();
db.close();
// The server benchmark parses the entire standard output as JSON, so nothing else may be printed
// there. It also sends formValues back unchanged as the body of its order submissions.
process.stdout.write(JSON.stringify({ customers, serviceId: bill.id, formValues }));
