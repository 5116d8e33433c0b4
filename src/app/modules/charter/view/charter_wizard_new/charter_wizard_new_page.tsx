/*
 * Draws the entry page for a user who runs charter companies. The signed-in user's id drives an
 * effect that subscribes the controller to his companies, and the observer redraws when they
 * arrive. Until then it shows progress; an empty answer gives the introduction with a button to
 * create a company, and a filled one gives the same way to create plus a row for each company. A
 * row opens the company's page and hands it the control built by the controller.
 */
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';

import { UserStore } from '@/app/modules/user/user_binds';
import { CustomFlatButton } from '@/app/shared/fundation/customs/custom_buttons/custom_flat_button';
import { DRAWN_WIDTH } from '@/app/shared/fundation/customs/custom_picture/drawn_width';
import { pictureSource } from '@/app/shared/fundation/customs/custom_picture/picture_source';
import { CustomPageProgressIndicator } from '@/app/shared/fundation/customs/custom_progress/custom_page_progress_indicator';
import { AppColors } from '@/app/shared/fundation/layout/app_colors';
import { AppTextStyle } from '@/app/shared/fundation/layout/app_style';
import { Layout } from '@/app/shared/fundation/layout/layout';
import { useBind, useNavigation } from '@/platform/modular';

import { CharterWizardNewController } from './charter_wizard_new_controller';

import '../../charter.css';

/** Leads a user to his charter companies, or to creating his first one. */
export const CharterWizardNewPage = observer(function CharterWizardNewPage() {
  const controller = useBind(CharterWizardNewController);
  const navigation = useNavigation();
  // Opened by its address the user arrives after the page: the companies are read once he has.
  const uid = useBind(UserStore).loggedUser?.docId ?? null;
  // getCharter reads the user itself, so uid is here only to run the effect again. With nobody
  // signed in it subscribes to nothing, and without this dependency a user who arrives later would
  // never get his list. When the id changes, the returned unsubscribe closes the earlier
  // subscription first.
  useEffect(() => controller.getCharter(), [controller, uid]);
  // Both the introduction and the filled list use this. It passes no arguments, as the form under
  // this address starts a new company.
  const openNew = () => void navigation.pushNamed('/charter/store/new');
  let body;
  // Null means no answer has come yet, which differs from an empty list: treating them alike would
  // briefly invite a user with companies to create his first one.
  if (controller.listCharter === null) body = <CustomPageProgressIndicator rows={3} />;
  else {
    // Repeated companies are already dropped here, which the rows rely on for distinct keys:
    // answers c1, c2, c1 give two rows.
    const companies = controller.hasBroker;
    body = (
      <div className="charter-wizard">
        <p className="charter-centred" style={AppTextStyle.title2}>
          Controle de Charter, Aluguel e Passeios
        </p>
        <div className="charter-wizard-box">
          <p className="charter-centred" style={AppTextStyle.title2}>
            Uma única embarcação ou uma Flotilha
          </p>
          {companies.length === 0 ? (
            <>
              <p className="charter-centred">
                Você gerenciar todo o processo desde a publicidade até o financeiro de suas
                Locações, Serviços de Charter ou Passeios.
              </p>
              <p className="charter-centred">
                Nosso sistema permite gerenciar as embarcações, tarefas, ordem de venda, checklist
                de embarque e desembarque, gestão de clientes, financeiro e muito mais.
              </p>
              <CustomFlatButton
                text="Clique, crie sua Empresa"
                color={AppColors.blue}
                enabled
                onPressed={openNew}
              />
            </>
          ) : (
            <>
              <p className="charter-centred">Você já tem loja criada.</p>
              <CustomFlatButton
                text="Criar uma nova Loja?"
                color={AppColors.blue}
                enabled
                onPressed={openNew}
              />
              <p className="charter-centred">Ou clique na loja para acessa-la.</p>
              <div role="list" aria-label="Minhas empresas">
                {companies.map((company) => (
                  <div
                    role="listitem"
                    key={company.docId}
                    className="charter-wizard-row"
                    onClick={() =>
                      void navigation.pushNamed(`/charter/store/${company.docId ?? ''}`, {
                        arguments: controller.getControl(company),
                      })
                    }
                  >
                    <img
                      src={pictureSource(
                        company.mediaUrls[0],
                        'assets/logo.png',
                        DRAWN_WIDTH.thumbnail,
                      )}
                      alt=""
                    />
                    <span>{company.name ?? ''}</span>
                  </div>
                ))}
              </div>
            </>
          )}
        </div>
      </div>
    );
  }
  // Wraps either body, so the title stays the same while the list loads.
  return Layout.getContent(body, { title: 'Novo Parceiro' });
});
