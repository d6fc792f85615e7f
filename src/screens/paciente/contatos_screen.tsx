/*
 * ContatosScreen (route /contatos): the people the backend warns when the patient asks for
 * emergency help, two at most. Lists them, adds one through a sheet, removes one after asking.
 *
 * The sheet sends from inside itself: a form that fails its check, or that the backend refuses,
 * stays open with what was typed and the message over it; a request that gets no answer says so.
 */
import { useCallback, useRef } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { ApiClient } from '../../services/api_client';
import type { Contato } from '../../services/registros';
import { AppTheme, Espaco, Letra, Raio } from '../../theme/app_theme';
import { CartaoPessoa } from '../../widgets/cartao_pessoa';
import { ListaDeRegistros } from '../../widgets/area_lista';
import { useSinal, useToqueNovo, useUltimo } from '../../hooks/tela';
import { useAcao, useCarregar, useMudanca } from '../../hooks/dados';
import { BOLHAS } from '../../widgets/kelu_background';
import { KeluButton } from '../../widgets/kelu_button';
import { VoltarDaPagina } from '../../widgets/voltar_da_pagina';
import { KeluScreen } from '../../widgets/kelu_screen';
import { CampoNome, KeluTextField, type CampoRef } from '../../widgets/kelu_text_field';
import { mostrarMensagem } from '../../overlays/mensagens';
import { abrirFormulario } from '../../widgets/formulario';
import { CONSEQUENCIA_CONTATO, confirmarRemocao } from '../../features/confirmar_remocao';
import { useTextController } from '../../widgets/text_controller';

const LIMITE_CONTATOS = 2;
export const ERRO_CONTATO = 'Preencha nome e telefone válidos.';

type NovoContatoForm = { nome: string; telefone: string; relacao: string };

/** The check after the sheet has closed: name and phone, trimmed, of 2 and 8 characters at least. */
export function contatoValido(f: NovoContatoForm): boolean {
  return f.nome.trim().length >= 2 && f.telefone.trim().length >= 8;
}

function SheetContato({ salvar, ocupado }: { salvar: (f: NovoContatoForm) => void; ocupado: boolean }) {
  const nome = useTextController();
  const telefone = useTextController();
  const relacao = useTextController();
  const campoTelefone = useRef<CampoRef>(null);
  const campoRelacao = useRef<CampoRef>(null);
  return (
    <View style={styles.sheet}>
      <Text style={AppTheme.h2} role="heading" aria-level={2}>
        Novo contato de emergência
      </Text>
      <CampoNome controlador={nome} acaoTeclado="next" proximo={campoTelefone} />
      <KeluTextField
        ref={campoTelefone}
        dica="Telefone"
        controlador={telefone}
        icone="phone_outlined"
        oculto={false}
        teclado="phone-pad"
        acaoTeclado="next"
        proximo={campoRelacao}
        autoCorrecao={false}
      />
      <KeluTextField
        ref={campoRelacao}
        dica="Relação (ex.: mãe)"
        controlador={relacao}
        icone="group_outlined"
        oculto={false}
        acaoTeclado="done"
      />
      <KeluButton
        rotulo="Salvar"
        aoTocar={() => salvar({ nome: nome.text, telefone: telefone.text, relacao: relacao.text })}
        ocupado={ocupado}
        cheio
      />
    </View>
  );
}

/** The kind of list the contacts are (what an add or a removal invalidates). */
const CHAVE_CONTATOS = ['contatos'] as const;

export function ContatosScreen() {
  const sinal = useSinal();
  // A refusal stays for as long as the screen is shown, also after later loads.
  const {
    dados: contatos,
    erro,
    carregar,
  } = useCarregar((s) => ApiClient.instance.contatos({ sinal: s }), {
    chave: CHAVE_CONTATOS,
    manterErro: true,
  });

  const adicao = useAcao(async () => {
    const enviado = await abrirFormulario<NovoContatoForm>(
      (salvar, ocupado) => <SheetContato salvar={salvar} ocupado={ocupado} />,
      async (form) => {
        // What was typed stays, with the message read over the sheet.
        if (!contatoValido(form)) {
          mostrarMensagem(ERRO_CONTATO);
          return false;
        }
        try {
          await ApiClient.instance.adicionarContato(
            {
              nome: form.nome.trim(),
              telefone: form.telefone.trim(),
              relacao: form.relacao.trim(),
            },
            { sinal },
          );
        } catch (e) {
          // An add whose answer was lost may have been stored: the list says.
          void carregar();
          throw e;
        }
      },
      { sinal },
    );
    if (enviado) await carregar();
  });
  const remocao = useMudanca(
    async (id: string, nome: string) => {
      if (!(await confirmarRemocao(nome, CONSEQUENCIA_CONTATO(nome), sinal))) return false;
      await ApiClient.instance.removerContato(id, { sinal });
    },
    CHAVE_CONTATOS,
    { alvo: (id) => id },
  );
  // None on a list that just moved under the finger.
  const toqueNovo = useToqueNovo(contatos);
  const removerRef = useUltimo((id: string, nome: string) => {
    if (toqueNovo()) void remocao.executar(id, nome);
  });
  const desenhar = useCallback(
    (c: Contato) => {
      const relacao = c.relacao;
      return (
        <CartaoPessoa
          nome={c.nome ?? ''}
          detalhe={(c.telefone ?? '') + (relacao !== null ? ` · ${relacao}` : '')}
          raio={Raio.lg}
          aoRemover={() => removerRef.current(c.id ?? '', c.nome ?? '')}
        />
      );
    },
    [removerRef],
  );

  return (
    <KeluScreen
      bolha={BOLHAS.flow}
      rolagem={false}
      estilo={styles.coluna}
      estiloRodape={styles.rodape}
      rodape={
        (contatos?.length ?? 0) < LIMITE_CONTATOS ? (
          <KeluButton
            rotulo="Adicionar contato"
            aoTocar={() => void adicao.executar()}
            ocupado={adicao.ocupado}
            cheio
          />
        ) : null
      }
    >
      <VoltarDaPagina />
      <Text style={[AppTheme.h1, styles.titulo]} role="heading" aria-level={1}>
        Contatos de emergência
      </Text>
      <Text style={AppTheme.body}>Avisados quando você aciona o botão de ajuda (máx. 2)</Text>
      <View style={styles.area}>
        <ListaDeRegistros
          erro={erro}
          carregando={contatos === undefined}
          registros={contatos}
          textoVazio="Nenhum contato cadastrado."
          desenhar={desenhar}
          estiloConteudo={styles.lista}
        />
      </View>
    </KeluScreen>
  );
}

const styles = StyleSheet.create({
  coluna: { paddingHorizontal: Espaco.xl, paddingTop: Espaco.xxl, gap: Espaco.xs },
  rodape: { paddingHorizontal: Espaco.xl, paddingBottom: Espaco.xxl },
  titulo: { fontSize: Letra.tituloTela },
  area: { flex: 1, marginTop: Espaco.lg },
  lista: { paddingBottom: Espaco.lg },
  sheet: { padding: Espaco.xxl, gap: Espaco.md },
});
