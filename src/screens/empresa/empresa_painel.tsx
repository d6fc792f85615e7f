/*
 * EmpresaPainel: the whole app of a company. How many collaborators are covered against the
 * limit, the team, adding one by name and e-mail, removing one; logout and account deletion.
 * The three records load one after the other and are shown only when all three answered.
 *
 * The add sheet sends from inside itself: a refusal leaves it open with what was typed and the
 * message over it. A removal asks first. With the limit reached, "Adicionar" is off and says so.
 * A removal or an add that fails says why: the backend's message, or that there was no answer.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { useRef } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { comQuebras } from '../../platform/quebra_email';
import { ApiClient } from '../../services/api_client';
import type { Colaborador, Empresa } from '../../services/registros';
import { alfa, AppTheme, comPeso, Cor, Cores, Espaco, Letra, Raio } from '../../theme/app_theme';
import { BotaoIcone } from '../../widgets/botao_icone';
import { CartaoPessoa } from '../../widgets/cartao_pessoa';
import { confirmarExcluirConta, sairDaConta } from '../../features/excluir_conta';
import { useCompacto, useNoLugar, useSinal, useToqueNovo } from '../../hooks/tela';
import { chaveRegistro, Lugar } from '../../widgets/area_lista';
import { useAcao, useCarregar, useMudanca } from '../../hooks/dados';
import { Icone } from '../../widgets/icone';
import { BOLHAS } from '../../widgets/kelu_background';
import { KeluButton } from '../../widgets/kelu_button';
import { KeluScreen } from '../../widgets/kelu_screen';
import { CampoEmail, CampoNome, type CampoRef } from '../../widgets/kelu_text_field';
import { mostrarMensagem } from '../../overlays/mensagens';
import { abrirFormulario } from '../../widgets/formulario';
import { useTextController } from '../../widgets/text_controller';
import { CONSEQUENCIA_COLABORADOR, confirmarRemocao } from '../../features/confirmar_remocao';

type NovoColaborador = { nome: string; email: string };

const SEM_EQUIPE: Colaborador[] = [];

/** The sheet's own check before it sends: a name of 2+ characters (trimmed), an "@" in the e-mail. */
export function colaboradorValido(c: NovoColaborador): boolean {
  return c.nome.trim().length >= 2 && c.email.includes('@');
}

const LIMITE_ATINGIDO = 'Limite de colaboradores atingido.';

/** Whether the company covers as many as its limit (50 when the record has none). */
function limiteAtingido(empresa: Empresa | null): boolean {
  if (!empresa) return false;
  const ativos = Number(empresa.colaboradoresAtivos ?? '0');
  const limite = Number(empresa.limiteColaboradores ?? '50');
  return Number.isFinite(ativos) && Number.isFinite(limite) && ativos >= limite;
}

/** "3 / 10": covered against the limit, 0 and 50 when the record has neither. */
export function resumoCobertura(empresa: Empresa | null): string {
  return `${empresa?.colaboradoresAtivos ?? '0'} / ${empresa?.limiteColaboradores ?? '50'}`;
}

function SheetColaborador({ enviar, ocupado }: { enviar: (c: NovoColaborador) => void; ocupado: boolean }) {
  const nome = useTextController();
  const email = useTextController();
  const campoEmail = useRef<CampoRef>(null);
  return (
    <View style={styles.sheet}>
      <Text style={AppTheme.h2} role="heading" aria-level={2}>
        Novo colaborador
      </Text>
      <CampoNome controlador={nome} acaoTeclado="next" proximo={campoEmail} />
      <CampoEmail ref={campoEmail} controlador={email} acaoTeclado="done" />
      <KeluButton
        rotulo="Adicionar"
        aoTocar={() => enviar({ nome: nome.text, email: email.text })}
        ocupado={ocupado}
        cheio
      />
    </View>
  );
}

/** The kind of list the company's panel is (what an add or a removal invalidates). */
export const ERRO_COLABORADOR = 'Informe nome e e-mail válidos.';
const CHAVE_EMPRESA = ['empresa'] as const;

export function EmpresaPainel() {
  const sinal = useSinal();
  // The three records are shown only once all three answered; a failure keeps what was shown.
  const { dados, carregar } = useCarregar(
    async (s) => {
      const conta = await ApiClient.instance.minhaConta({ sinal: s });
      const empresa = await ApiClient.instance.empresaMe({ sinal: s });
      const equipe = await ApiClient.instance.colaboradores({ sinal: s });
      return { conta, empresa, equipe };
    },
    { chave: CHAVE_EMPRESA },
  );
  const conta = dados?.conta ?? null;
  const empresa = dados?.empresa ?? null;
  const equipe = dados?.equipe ?? SEM_EQUIPE;

  const { executar: adicionar } = useAcao(async () => {
    const enviado = await abrirFormulario<NovoColaborador>(
      (enviar, ocupado) => <SheetColaborador enviar={enviar} ocupado={ocupado} />,
      async (novo) => {
        // The check sends nothing and says why; the sheet stays with what was typed.
        if (!colaboradorValido(novo)) {
          mostrarMensagem(ERRO_COLABORADOR);
          return false;
        }
        try {
          await ApiClient.instance.adicionarColaborador(novo.nome.trim(), novo.email.trim(), { sinal });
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
  const { executar: executarRemocao } = useMudanca(
    async (id: string, nome: string) => {
      if (!(await confirmarRemocao(nome, CONSEQUENCIA_COLABORADOR(nome), sinal))) return false;
      await ApiClient.instance.removerColaborador(id, { sinal });
    },
    CHAVE_EMPRESA,
    { alvo: (id) => id },
  );
  // None on a list that just moved under the finger.
  const toqueNovo = useToqueNovo(equipe);
  const { itens, medir } = useNoLugar(equipe, chaveRegistro);
  const remover = (id: string, nome: string) => {
    if (toqueNovo()) void executarRemocao(id, nome);
  };
  const cheio = limiteAtingido(empresa);
  const compacto = useCompacto();
  const { executar: sair } = useAcao(() => sairDaConta());
  const { executar: excluir } = useAcao(() => confirmarExcluirConta(sinal, 'empresa'));

  return (
    <KeluScreen bolha={BOLHAS.ring} estilo={styles.coluna}>
      {/* In a compact window the company's name has the whole width, its two buttons under it. */}
      <View style={[styles.cabecalho, compacto ? styles.cabecalhoCompacto : null]}>
        <View style={compacto ? styles.textosCompactos : styles.flex}>
          <Text style={[AppTheme.h1, styles.nome]} role="heading" aria-level={1}>
            {conta?.nome ?? 'Empresa'}
          </Text>
          <Text style={AppTheme.body}>Painel corporativo</Text>
        </View>
        <View style={styles.acoes}>
          <BotaoIcone icone="logout" rotulo="Sair" cor={Cor.textoSuave} aoTocar={() => void sair()} />
          <BotaoIcone
            icone="delete_forever"
            rotulo="Excluir minha conta"
            dica="Excluir minha conta"
            cor={Cor.textoSuave}
            aoTocar={() => void excluir()}
          />
        </View>
      </View>
      <LinearGradient
        colors={[alfa(Cor.acento, 0.14), alfa(Cores.branco, 0.03)]}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 1 }}
        style={[styles.resumo, compacto ? styles.resumoCompacto : null]}
      >
        {compacto ? null : <Icone nome="groups" tamanho={30} cor={Cor.acento} />}
        <View style={styles.flex}>
          <Text style={AppTheme.caption}>Colaboradores cobertos</Text>
          <Text style={[AppTheme.h1, styles.numero]}>{resumoCobertura(empresa)}</Text>
        </View>
      </LinearGradient>
      <View style={styles.linhaEquipe}>
        <Text style={AppTheme.h2} role="heading" aria-level={2}>
          Equipe
        </Text>
        <Pressable
          onPress={cheio ? undefined : () => void adicionar()}
          disabled={cheio}
          accessibilityRole="button"
          accessibilityLabel={cheio ? `Adicionar. ${LIMITE_ATINGIDO}` : 'Adicionar'}
          accessibilityState={{ disabled: cheio }}
          style={[styles.adicionar, cheio ? styles.desligado : null]}
        >
          <Icone nome="add_circle" tamanho={18} cor={Cor.acento} />
          <Text style={[AppTheme.subtitle, styles.adicionarTexto]}>Adicionar</Text>
        </Pressable>
      </View>
      {cheio ? <Text style={[AppTheme.caption, styles.limite]}>{LIMITE_ATINGIDO}</Text> : null}
      {equipe.length === 0 ? (
        <Text style={AppTheme.body}>Nenhum colaborador ainda.</Text>
      ) : (
        (itens ?? []).map((item) => {
          const c = item.registro;
          if (c === null)
            return (
              <Lugar key={item.chave} item={item} medir={medir}>
                {null}
              </Lugar>
            );
          const nome = c.nome ?? '';
          return (
            <Lugar key={item.chave} item={item} medir={medir}>
              <CartaoPessoa
                nome={nome}
                detalhe={comQuebras(c.email ?? '')}
                raio={Raio.md}
                aoRemover={() => remover(c.id ?? '', nome)}
              />
            </Lugar>
          );
        })
      )}
    </KeluScreen>
  );
}

const styles = StyleSheet.create({
  coluna: {
    paddingHorizontal: Espaco.xl,
    paddingTop: Espaco.xxl,
    paddingBottom: Espaco.xxxl,
    gap: Espaco.lg,
  },
  // Above the card below it, where the delete button's tooltip falls.
  cabecalho: { flexDirection: 'row', alignItems: 'center', gap: Espaco.xxs, zIndex: 1 },
  cabecalhoCompacto: { flexDirection: 'column', alignItems: 'stretch' },
  textosCompactos: { gap: Espaco.fio },
  acoes: { flexDirection: 'row', justifyContent: 'flex-end', gap: Espaco.xxs },
  resumoCompacto: { padding: Espaco.lg },
  flex: { flex: 1, gap: Espaco.fio },
  nome: { fontSize: Letra.tituloAba },
  resumo: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Espaco.lg,
    padding: Espaco.xl,
    borderRadius: Raio.card,
    borderWidth: 1,
    borderColor: alfa(Cor.acento, 0.4),
  },
  numero: { fontSize: Letra.tituloTela },
  linhaEquipe: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginTop: Espaco.sm,
  },
  adicionar: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Espaco.xs,
    minHeight: 48,
    paddingHorizontal: Espaco.xs,
  },
  adicionarTexto: { ...comPeso(AppTheme.subtitle, 600), fontSize: Letra.rotulo, color: Cor.acento },
  sheet: { padding: Espaco.xxl, gap: Espaco.md },
  desligado: { opacity: 0.45 },
  limite: { marginTop: -Espaco.sm, textAlign: 'right' },
});
