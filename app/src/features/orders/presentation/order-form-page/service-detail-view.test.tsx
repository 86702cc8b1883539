/*
 * Renders the detail view through the app's test wrapper with the English texts and checks the two
 * shapes of its body: the no-form card for an empty field list, or one drawn input per field. The
 * field renderer is a stub whose test ids carry the field id, so the order on screen can be read
 * back.
 */
import { screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { renderWithApp } from '@/shared/views/test-support/render-with-app';
import { Service, ServiceDetail, ServiceFieldType, ServiceFormField } from '@/features/services';
import { ServiceDetailView } from './service-detail-view';

/**
 * Has no picture address, which is why the placeholder square is expected below.
 */
const service = new Service({ id: 3, title: 'Printing', totalPrice: 900 });

async function renderView(fields: ServiceFormField[]) {
  await renderWithApp(
    <ServiceDetailView
      detail={new ServiceDetail(service, fields)}
      total={900}
      balance={{ kind: 'loaded', balance: 5000 }}
      renderField={(field) => <Text testID={`field-${field.id}`}>{field.label}</Text>}
      renderPicture={() => null}
      onTopUp={() => {}}
    />,
    { locale: 'en' },
  );
}

describe('service detail view', () => {
  it('offers a service without a form directly, with no form heading', async () => {
    await renderView([]);
    expect(screen.getByTestId('no-form-card')).toBeOnTheScreen();
    expect(screen.queryByText('Place order')).toBeNull();
    expect(screen.getByTestId('service-picture-placeholder')).toBeOnTheScreen();
  });

  it('draws one input per field, in display order', async () => {
    // The ids run 2, 1 on purpose: a view that sorted by id would give field-1 first and fail.
    await renderView([
      new ServiceFormField({ id: 2, label: 'Copies', fieldType: ServiceFieldType.number }),
      new ServiceFormField({ id: 1, label: 'File', fieldType: ServiceFieldType.file }),
    ]);
    expect(screen.queryByTestId('no-form-card')).toBeNull();
    expect(screen.getAllByTestId(/^field-/).map((node) => node.props.testID)).toEqual(['field-2', 'field-1']);
  });
});
